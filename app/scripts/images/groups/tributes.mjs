import { glyph, symbol } from '../kinds.mjs';
import { PRIMARY, PURPLE, WHITE } from '../palette.mjs';
import { candle, centredDove, envelope, heart, quill, rose } from '../art/symbols.mjs';
import { rosette } from '../art/ornaments.mjs';
import { bust } from '../art/portraits.mjs';

// Tributes, their counters and the category chips.
export const tributeImages = [
  symbol('chapel_necrologio.png', 144, heart, WHITE, { pad: 0.12 }),
  symbol('telegrammi_profile.png', 144, envelope, WHITE, { pad: 0.1 }),
  symbol('hugh_profile.png', 144, bust, WHITE, { pad: 0.1 }),
  symbol('fiore_profile.png', 144, rose, WHITE, { pad: 0.06 }),
  symbol('candela_profile.png', 144, candle, WHITE, { pad: 0.06 }),
  symbol('viola.png', 192, rosette, WHITE, { pad: 0 }),
  symbol('cero_lapide.png', 144, candle, PURPLE, { pad: 0.1 }),
  symbol('fiore_lapide.png', 144, rose, PURPLE, { pad: 0.1 }),
  symbol('dedica bianca 1.png', 144, quill, WHITE, { pad: 0.1 }),
  symbol('dedica viola 1.png', 144, quill, PURPLE, { pad: 0.06 }),
  symbol('cero viola.png', 144, candle, PURPLE, { pad: 0.06 }),
  symbol('fiore viola.png', 144, rose, PURPLE, { pad: 0.06 }),
  symbol('condoglianze_viola.png', 144, heart, PURPLE, { pad: 0.1 }),
  glyph('corona_viola_categorie.png', 144, 'crown', { color: PRIMARY, filled: true, pad: 0.16 }),
  glyph('corona_bianca_categorie.png', 144, 'crown', { color: WHITE, filled: true, pad: 0.16 }),
  symbol('fantasmino_viola_categorie.png', 144, centredDove, PRIMARY, { pad: 0.16 }),
  symbol('fantasmino_bianco_categorie.png', 144, centredDove, WHITE, { pad: 0.16 }),
  glyph('osso_viola_categorie.png', 144, 'bone', { color: PRIMARY, filled: true, pad: 0.16 }),
  glyph('osso_bianco_categorie.png', 144, 'bone', { color: WHITE, filled: true, pad: 0.16 }),
];
