/*
 * Returns simple flat drawings as SVG strings, without masks, gradients or ids, so they can be
 * repeated in one document. Those that need a parameter are factories: the first call fixes it and
 * returns an argument-free drawing function, which is then called like the others.
 */
import { GOLD, GOLD_ALPHA, LAVENDER, PRIMARY, PURPLE, VIOLET, WHITE } from '../palette.mjs';

/**
 * Each step of k shortens the legs by 10 units and lowers the curve's control point by 8: k = 1
 * gives legs down to 370 and a control point at 28.
 */
export const archFrame = (k) => () =>
  `<path d="M30 ${380 - k * 10} V150 Q150 ${20 + k * 8} 270 150 V${380 - k * 10} Z" fill="none" stroke="${GOLD}" stroke-width="14"/>`;

export const tallScene = (sky) => () =>
  `<rect x="0" y="600" width="500" height="400" rx="40" fill="${sky}" opacity="0.6"/><circle cx="250" cy="700" r="80" fill="${WHITE}" opacity="0.8"/>`;

export const wideScene = () =>
  `<rect width="800" height="500" rx="40" fill="${PURPLE}"/><path d="M200 450 V250 L400 120 L600 250 V450 Z" fill="${WHITE}" opacity="0.85"/>`;

export const halo = () =>
  `<ellipse cx="400" cy="250" rx="360" ry="200" fill="none" stroke="${WHITE}" stroke-width="24"/>`;

export const disc = (color) => () => `<circle cx="50" cy="50" r="48" fill="${color}"/>`;

export const goldDisc = () => `<circle cx="50" cy="50" r="48" fill="${GOLD}" fill-opacity="${GOLD_ALPHA}"/>`;

export const portrait = () =>
  `<rect width="100" height="100" fill="${LAVENDER}"/><circle cx="50" cy="40" r="18" fill="${WHITE}"/><path d="M18 100 Q50 50 82 100 Z" fill="${WHITE}"/>`;

export const madonnaViola = () =>
  `<rect width="300" height="500" rx="24" fill="${VIOLET}"/><ellipse cx="150" cy="170" rx="60" ry="70" fill="${WHITE}"/><path d="M50 500 Q150 200 250 500 Z" fill="${WHITE}"/>`;

export const check = () =>
  `<circle cx="50" cy="50" r="46" fill="${PRIMARY}"/><path d="M30 52 L45 66 L72 36" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
