/*
 * Lays out the funeral part of a notice as a centred column: church, address, date and time, an
 * optional calendar link, then the burial place. Small local helpers build the repeated pieces,
 * and the place names and the calendar row open their links through the same opener, each with its
 * own failure message. Address and calendar row are left out when there is nothing to show for
 * them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { NecrologioModel } from '../model/DefuntiModel';
import { AppImage } from '../design/AppImage';
import { getTextWidget, getUnderlineText } from '../design/CustomWidget';
import { Icon } from '../design/Icon';
import type { ImageName } from '../design/images';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { minTapSize } from '../design/widgets/hitArea';
import { useLinkOpener } from '../hooks/useLinkOpener';
import { debugPrint } from '../platform/debugPrint';
import { directionsLink } from '../platform/directionsLink';
import { joinShown } from '../texts/joinShown';
import { burialDestination, funeralAddress, funeralDestination } from './funeralPlaces';

/**
 * The calendar link arrives ready made; undefined removes the whole calendar row.
 */
type Props = { notice: NecrologioModel; calendarLink: string | undefined };

/**
 * Shared by the funeral and the burial place, since both open directions through the same helper.
 */
const mapsFailed = 'Impossibile aprire le mappe';

// Where and when the funeral is, and the burial after it; each place opens the way there.
export function FuneralDetails({ notice, calendarLink }: Props) {
  const { h } = useScale();
  const palette = usePalette();
  const open = useLinkOpener();
  const light = (text: string) =>
    getTextWidget(text, { color: palette.textColor, size: h(2), weight: 300, align: 'center' });
  // Tinted with the text colour, so the images follow the palette along with the text around them.
  const gapImage = (image: ImageName) => (
    <View style={styles.gapImage}>
      <AppImage name={image} height={h(3.2)} tint={palette.textColor} />
    </View>
  );
  // The displayed text and the destination are separate: text is what is read, destination is what
  // directionsLink receives. With an undefined destination the hint is dropped and a tap writes
  // the debug line without opening a link.
  const place = (text: string, line: string, destination: string | undefined) => (
    <Pressable
      accessibilityRole="link"
      accessibilityHint={destination === undefined ? undefined : 'Apre le indicazioni stradali'}
      style={styles.place}
      onPress={() => {
        debugPrint(line);
        // The result of open is deliberately not awaited, as a press handler has nothing to do
        // after it.
        if (destination !== undefined) void open(directionsLink(destination), mapsFailed);
      }}
    >
      {getUnderlineText(text, { color: palette.primaryColor, maxLines: 2, align: 'center', weight: 300, size: h(2) })}
    </Pressable>
  );
  const address = funeralAddress(notice);
  // The && guards keep a missing value from being printed as "il undefined". With a date of 12
  // maggio and a time of 10:30 the line reads "il 12 maggio alle ore 10:30".
  const when = joinShown(
    [notice.data_funzione && `il ${notice.data_funzione}`, notice.ora_funzione && `alle ore ${notice.ora_funzione}`],
    ' ',
  );

  return (
    <View style={[styles.column, { marginTop: h(1) }]}>
      {gapImage('chiesa.png')}
      {light('I funerali avranno luogo presso')}
      {place(joinShown([notice.luogo_funzione, notice.citta_funzione], ' di '), 'chiesa', funeralDestination(notice))}
      {address !== undefined && light(address)}
      {light(when)}
      {calendarLink !== undefined && (
        <Pressable
          accessibilityRole="link"
          onPress={() => void open(calendarLink, 'Impossibile aprire il calendario')}
          style={[styles.calendar, { gap: h(0.6) }]}
        >
          <Icon name="calendar" size={h(2.2)} color={palette.primaryColor} />
          {getUnderlineText('Aggiungi al calendario', {
            color: palette.primaryColor,
            maxLines: 1,
            align: 'center',
            weight: 400,
            size: h(1.9),
          })}
        </Pressable>
      )}
      {gapImage('pallino.png')}
      {light('A seguire la tumulazione avverrà presso')}
      {place(
        joinShown([notice.luogo_tumulazione, notice.citta_tumulazione], ' di '),
        'tumulazione',
        burialDestination(notice),
      )}
    </View>
  );
}

/**
 * The minimum height gives the one-line text links a full-size tap target.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gapImage: { marginTop: 20, marginBottom: 8 },
  place: { minHeight: minTapSize, justifyContent: 'center' },
  calendar: { flexDirection: 'row', alignItems: 'center', minHeight: minTapSize },
});
