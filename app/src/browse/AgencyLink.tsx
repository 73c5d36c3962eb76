import { Pressable, StyleSheet, View } from 'react-native';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { AppImage } from '../design/AppImage';
import { getUnderlineText } from '../design/CustomWidget';
import { useAppNavigation } from '../navigation/navigation';
import { shown } from '../texts/joinShown';
import { minTapSize } from '../design/widgets/hitArea';

type Props = {
  partner: AgenziaFunebreModel | undefined;
  fontSize: number;
  logoHeight: number;
  color: string;
  gap?: number;
};

// The agency's logo and name; only the name opens the partner's page. Without a partner the row is left out.
// The name's tap area takes its fingertip height in the layout, so it never reaches over the lines around it.
export function AgencyLink({ partner, fontSize, logoHeight, color, gap = 6 }: Props) {
  const navigation = useAppNavigation();
  if (partner === undefined) return null;
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View pointerEvents="none">
        <AppImage name="logo_agenzia_funebre.png" height={logoHeight} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Agenzia funebre ${shown(partner.company)}`}
        onPress={() => navigation.push('PartnerPageDettagliato', { partner })}
        style={[styles.name, { marginLeft: gap }]}
      >
        {getUnderlineText(shown(partner.company), { color, maxLines: 1, align: 'left', weight: 400, size: fontSize })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  name: { flexShrink: 1, minHeight: minTapSize, justifyContent: 'center' },
});
