/*
 * Draws a band of contact buttons for one agency. contactLinks turns the record into an address
 * for each kind of contact, the contacts table gives the order, image and label, and a tap hands
 * the address to the system through Linking. A failure to open ends in a log line and a snackbar,
 * never in an unhandled rejection.
 */
import { Linking, StyleSheet, View } from 'react-native';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { AppImage } from '../design/AppImage';
import { debugPrint } from '../platform/debugPrint';
import type { ImageName } from '../design/images';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { RippleArea } from '../design/widgets/RippleArea';
import { hitArea } from '../design/widgets/hitArea';
import { type ContactKind, contactLinks } from './contactLinks';
import { usePalette } from '../design/usePalette';

const CONTACT_BAND_HEIGHT = 100;
// The images are 72 px, drawn at half that.
const IMAGE_SIZE = 36;
/**
 * Leaves 2 above and below the 36 high image; the tap area is computed from the same size, so both
 * change together.
 */
const BUTTON_SIZE = 40;

/**
 * Drawn in this order. The label is what RippleArea receives and also what the failure message is
 * built from.
 */
const contacts: [ContactKind, ImageName, string][] = [
  ['phone', 'phonepartner.png', 'Chiama'],
  ['whatsapp', 'whatsapppartner.png', 'WhatsApp'],
  ['instagram', 'instagrampartner.png', 'Instagram'],
  ['website', 'internetpartner.png', 'Sito web'],
];

// Each button opens the agency's own number or page; one the record gives no address for is left out.
export function ContactBand({ partner }: { partner: AgenziaFunebreModel }) {
  const showMessage = useSnackbar();
  const palette = usePalette();
  const links = contactLinks(partner);
  // The catch settles the promise, which is why the buttons can drop it with void. "Chiama" is a
  // verb and would not fit the sentence, so it becomes "il telefono"; the other labels are used as
  // they are, as in "Impossibile aprire WhatsApp". Renaming that label means changing the
  // comparison too.
  const open = (address: string, label: string) =>
    Linking.openURL(address).catch((error: unknown) => {
      debugPrint(String(error));
      showMessage(`Impossibile aprire ${label === 'Chiama' ? 'il telefono' : label}`);
    });
  return (
    <View style={[styles.band, { backgroundColor: palette.contactBand }]}>
      {contacts.map(([kind, image, label]) => {
        const address = links[kind];
        // Only undefined drops a button; the row is centred, so the remaining ones close up.
        if (address === undefined) return null;
        return (
          <RippleArea
            key={kind}
            label={label}
            onPress={() => void open(address, label)}
            style={hitArea(BUTTON_SIZE, BUTTON_SIZE)}
          >
            <View style={[styles.button, { backgroundColor: palette.white }]}>
              <AppImage name={image} height={IMAGE_SIZE} />
            </View>
          </RippleArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: CONTACT_BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 30,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
