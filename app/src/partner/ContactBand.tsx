import { StyleSheet, View } from 'react-native';
import { AppImage } from '../utils/AppImage';
import { argbToCss } from '../utils/colors';
import type { ImageName } from '../utils/images';
import { RippleArea } from '../utils/widgets/RippleArea';
import { hitArea } from '../utils/widgets/hitArea';

const CONTACT_BAND_HEIGHT = 100;
// The images are 72 px, drawn at half that.
const IMAGE_SIZE = 36;
const BUTTON_SIZE = 40;

// The record's phone number is not offered yet: the buttons answer a tap and do nothing.
const contacts: [ImageName, string][] = [
  ['phonepartner.png', 'Chiama'],
  ['whatsapppartner.png', 'WhatsApp'],
  ['instagrampartner.png', 'Instagram'],
  ['internetpartner.png', 'Sito web'],
];

export function ContactBand() {
  return (
    <View style={styles.band}>
      {contacts.map(([image, label]) => (
        <RippleArea key={label} label={label} style={hitArea(BUTTON_SIZE, BUTTON_SIZE)}>
          <View style={styles.button}>
            <AppImage name={image} height={IMAGE_SIZE} />
          </View>
        </RippleArea>
      ))}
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
    backgroundColor: argbToCss(0x52c9c7c7),
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
