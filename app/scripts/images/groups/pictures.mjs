import { own } from '../kinds.mjs';
import { doveMedallion, madonnaPortrait, person, roseMedallion } from '../art/portraits.mjs';
import { INTRO_BOX } from '../art/intro/box.mjs';
import { cemeteryAtDusk } from '../art/intro/cemetery.mjs';
import { familyMemories } from '../art/intro/family.mjs';
import { candleLitMemorial } from '../art/intro/memorial.mjs';
import { accountCreated, chapel, funeralHome, mailSent } from '../art/scenes.mjs';

// Portrait fallbacks and illustrations, in full colour.
export const pictureImages = [
  own('hugh.png', [480, 480], [100, 100], person),
  own('Rip_lapide.png', [192, 192], [100, 100], roseMedallion),
  own('immagine_lapide.png', [540, 540], [100, 100], doveMedallion),
  own('madonna viola.png', [486, 810], [300, 500], madonnaPortrait),
  own('intro_1.png', [1200, 2000], INTRO_BOX, candleLitMemorial),
  own('intro_2.png', [1200, 2000], INTRO_BOX, cemeteryAtDusk),
  own('intro_3.png', [1200, 2000], INTRO_BOX, familyMemories),
  own('sfondo_chapel.png', [864, 540], [800, 500], chapel),
  // The card lays its text over the lower part, so the building stands higher.
  own('immagine_profilo_partner_grande.png', [720, 900], [400, 500], () => funeralHome(400, 500, 0.6)),
  own('immagine_profilo_partner.png', [300, 300], [100, 100], () => funeralHome(100, 100)),
  own('un_selected_check.png', [360, 360], [100, 100], accountCreated),
  own('sendemail.png', [360, 360], [100, 100], mailSent),
];
