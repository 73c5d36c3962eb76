import { Pressable, StyleSheet, View } from 'react-native';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { AppImage } from '../utils/AppImage';
import { getUnderlineText } from '../utils/CustomWidget';
import { useAppNavigation } from '../utils/navigation';
import { shown } from '../utils/joinShown';
import { hitArea, minTapSize } from '../utils/widgets/hitArea';

type Props = {
  partner: AgenziaFunebreModel | undefined;
  fontSize: number;
  logoHeight: number;
  color: string;
  gap?: number;
};

// The agency's logo and name; only the name opens the partner's page. Without a partner the row is left out.
export function AgencyLink({ partner, fontSize, logoHeight, color, gap = 6 }: Props) {
  const navigation = useAppNavigation();
  if (partner === undefined) return null;
  return (
    <View style={styles.row}>
      <AppImage name="logo_agenzia_funebre.png" height={logoHeight} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Agenzia funebre ${shown(partner.company)}`}
        onPress={() => navigation.push('PartnerPageDettagliato', { partner })}
        style={[styles.name, hitArea(minTapSize, fontSize), { marginLeft: gap }]}
      >
        {getUnderlineText(shown(partner.company), color, 1, 'left', 400, fontSize)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  name: { flexShrink: 1 },
});
