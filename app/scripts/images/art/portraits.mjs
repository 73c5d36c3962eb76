/*
 * Draws portraits by layering a white figure or symbol over portraitBackdrop; bust alone has no
 * backdrop and takes its colour from the caller. The backdrop's clip path has a fixed id, so
 * drawings placed in one document would share it.
 */
import { GOLD, WHITE } from '../palette.mjs';
import { at, portraitBackdrop } from './paint.mjs';
import { dove, madonna, rose } from './symbols.mjs';

/** Head and shoulders on a 100 box. */
export function bust(c) {
  return `<g fill="${c}"><circle cx="50" cy="31" r="19"/><path d="M13 96 C13 70 29 56 50 56 C71 56 87 70 87 96 C87 98 86 99 84 99 H16 C14 99 13 98 13 96 Z"/></g>`;
}

export function person() {
  return (
    portraitBackdrop(100, 100) +
    `<g fill="${WHITE}" fill-opacity="0.92"><circle cx="50" cy="40" r="16.5"/><path d="M17 100 C17 76 31 62 50 62 C69 62 83 76 83 100 Z"/></g>`
  );
}

export function roseMedallion() {
  return (
    portraitBackdrop(100, 100) +
    `<circle cx="50" cy="50" r="40" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-opacity="0.8"/>` +
    at(50, 51, 62, rose(WHITE))
  );
}

export function doveMedallion() {
  return (
    portraitBackdrop(100, 100) +
    `<circle cx="50" cy="50" r="40" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-opacity="0.8"/>` +
    at(50, 50, 66, `<g transform="translate(0 11)">${dove(WHITE)}</g>`)
  );
}

/**
 * The gold ring covers the symbol's own halo: at scales it by 2.7 from (15, 135), which moves the
 * halo's centre (50, 30) to (150, 216) and turns its radius of 21.5 into about 58.
 */
export function madonnaPortrait() {
  return (
    portraitBackdrop(300, 500, 18) +
    `<circle cx="150" cy="195" r="100" fill="${GOLD}" fill-opacity="0.16"/>` +
    at(150, 270, 270, madonna(WHITE)) +
    `<circle cx="150" cy="216" r="58" fill="none" stroke="${GOLD}" stroke-width="6.5"/>`
  );
}
