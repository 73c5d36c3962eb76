/*
 * Lists the interface pictures as plain descriptors holding name, pixel size, design box, SVG body
 * and credits; no pixels are produced here. The helpers read the icon sources while this list is
 * being built, so a misspelt icon name already fails when the module is imported. Glyphs given no
 * colour fall back to the tint colour, where only the alpha matters, while those with an explicit
 * colour keep it in the file.
 */
import { discGlyph, emojiPicture, glyph, picture } from '../kinds.mjs';
import { LAVENDER, PRIMARY, PURPLE, WHITE } from '../palette.mjs';
import { dotRow } from '../art/ornaments.mjs';

/**
 * The three option objects below are shared by several entries; the helpers only read them, so no
 * entry can affect another.
 */
const purple = { color: PRIMARY };
/**
 * Giving a colour paints the glyph over the disc; leaving it out would cut the glyph from the disc
 * instead. A share of 0.52 makes the mark 52 units wide, starting at 50 - 26 = 24.
 */
const brandDisc = { fill: PURPLE, color: WHITE, glyphShare: 0.52 };
/**
 * Padding of 0.12 on each edge leaves 76 of the 100 units for the glyph, about 55 of 72 pixels.
 */
const contact = { color: PRIMARY, pad: 0.12 };

// Icons on bars, buttons and menu cells.
export const interfaceImages = [
  glyph('back.png', 96, 'arrow-left', { stroke: 2 }),
  glyph('right-chevron.png', 64, 'chevron-right', { stroke: 2.2 }),
  glyph('notifiche.png', 96, 'bell'),
  glyph('notifiche (2).png', 120, 'bell-ringing', purple),
  glyph('home_page.png', 108, 'home'),
  glyph('lapidibottombar.png', 108, 'grave-2'),
  glyph('familybottombar.png', 108, 'building-church'),
  glyph('userbottombar.png', 108, 'user'),
  // Drawn at a fifth of the other items' height, so it is a wide row of dots.
  picture('optionbottombar.png', [180, 36], [100, 20], dotRow(WHITE), ['own']),
  discGlyph('Freccia.png', 96, 'arrow-right', { fill: LAVENDER, stroke: 2.6, glyphShare: 0.6 }),
  glyph('Vectorfiltri.png', 96, 'adjustments-horizontal', { color: WHITE, stroke: 1.9 }),
  glyph('Remove.png', 96, 'circle-x', purple),
  glyph('location.png', 72, 'map-pin', { color: PURPLE, filled: true }),
  glyph('fotocamera.png', 96, 'camera'),
  glyph('chiesa.png', 72, 'building-church', purple),
  glyph('orologio.png', 72, 'clock', purple),
  glyph('condividi_necrologio.png', 120, 'share', { color: PURPLE, stroke: 1.9, pad: 0.12 }),
  glyph('condividi_lapide.png', 144, 'share', { color: PURPLE, stroke: 1.9, pad: 0.12 }),
  glyph('telegrammialtro.png', 128, 'mail-heart'),
  glyph('ghostaltro.png', 128, 'building-community'),
  glyph('supportoaltro.png', 128, 'help-circle'),
  glyph('opzionialtro.png', 128, 'settings'),
  glyph('High Priority viola.png', 120, 'alert-triangle', { stroke: 1.9 }),
  emojiPicture('gestisci_notifiche.png', 168, 'bell', { pad: 0.14 }),
  emojiPicture('privacy.png', 168, 'locked', { pad: 0.14 }),
  emojiPicture('elimina_account.png', 168, 'wastebasket', { pad: 0.14 }),
  emojiPicture('bug.png', 168, 'bug', { pad: 0.14 }),
  emojiPicture('High Priority.png', 168, 'warning', { pad: 0.14 }),
  emojiPicture('send_mail.png', 168, 'envelope', { pad: 0.14 }),
  emojiPicture('Web Help.png', 168, 'globe-with-meridians', { pad: 0.14 }),
  emojiPicture('normative.png', 168, 'balance-scale', { pad: 0.14 }),
  emojiPicture('recensione.png', 168, 'glowing-star', { pad: 0.14 }),
  discGlyph('facebook.png', 144, 'brand-facebook', brandDisc),
  discGlyph('instagram.png', 144, 'brand-instagram', brandDisc),
  discGlyph('twitter.png', 144, 'brand-x', brandDisc),
  discGlyph('tiktok.png', 144, 'brand-tiktok', brandDisc),
  glyph('phonepartner.png', 72, 'phone', contact),
  glyph('whatsapppartner.png', 72, 'brand-whatsapp', contact),
  glyph('instagrampartner.png', 72, 'brand-instagram', contact),
  glyph('internetpartner.png', 72, 'world', contact),
];
