/*
 * Shows one partner, taken whole from the route parameters, so the page starts no query for the
 * record itself. From that record it derives a place for the map and a list of service chips, and
 * passes the record on to the summary card and the contact band. The back arrow and the system
 * back press share one handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { markerTitle } from './partner/agencyMarker';
import { ChipGrid } from './design/widgets/ChipGrid';
import { ContactBand } from './partner/ContactBand';
import { MapPanel } from './partner/MapPanel';
import { LazyPartnerMap } from './partner/LazyPartnerMap';
import { PartnerSummaryCard } from './partner/PartnerSummaryCard';
import { useAgencyPlace } from './partner/useAgencyPlace';
import { servicesOf } from './partner/partnerServices';
import { getAppBar, getScreenPercentSize, getTextWithFontFamilyWidget } from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { NotificationBell } from './navigation/NotificationBell';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function PartnerPageDettagliato({ navigation, route }: ScreenProps<'PartnerPageDettagliato'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const { partner } = route.params;
  // Serves as the scroll view's side padding and is taken off twice from the chip grid's width, so
  // the two must change together. With a width of 400 and a margin of 16, the grid gets 368.
  const margin = getScreenPercentSize(size, 2);
  // While this is undefined an empty `MapPanel` stands in for the map, so the map is never given a
  // missing place.
  const place = useAgencyPlace(partner);
  const services = servicesOf(partner).map((label) => ({
    label,
    fill: palette.alphaColor,
    labelColor: palette.primaryColor,
  }));

  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('I nostri partner', {
        isBack: true,
        function: _requestPop,
        widget: <NotificationBell height={getScreenPercentSize(size, 3)} />,
      })}
      <View style={styles.gap} />
      <PartnerSummaryCard partner={partner} />
      <View style={styles.gap} />
      {place === undefined ? <MapPanel /> : <LazyPartnerMap title={markerTitle(partner)} place={place} />}
      <View style={styles.heading}>
        {getTextWithFontFamilyWidget('I nostri servizi', {
          color: palette.textColor,
          size: 15,
          weight: 400,
          align: 'left',
        })}
      </View>
      {/* The band stands below the services, so on a short screen it never covers the last of them. */}
      <View style={styles.fill}>
        <ScrollView focusable contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: margin }}>
          <ChipGrid chips={services} width={size.width - 2 * margin} />
        </ScrollView>
        <ContactBand partner={partner} />
      </View>
    </PageFrame>
  );
}

/**
 * `fill` gives the services and the contact band the height left under the heading. Inside it the
 * scroll view gets `fill`'s room less the band, so a long list scrolls instead of pushing the band
 * off.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  heading: { margin: 20 },
  fill: { flex: 1 },
});
