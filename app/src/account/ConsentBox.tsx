/*
 * Draws the privacy consent as a checkbox beside its text, with an error line below. The tick
 * belongs to the owner: pressing the box calls `onToggle`, and the new value comes back through
 * `checked`. The box also takes part in the surrounding form through useFormField, whose result is
 * the message shown underneath.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { withOpacity } from '../design/colors';
import { AppText, FieldError, getScreenPercentSize, useFormField } from '../design/CustomWidget';
import { hitArea } from '../design/widgets/hitArea';
import { Icon } from '../design/Icon';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

type Props = { checked: boolean; onToggle: () => void; requiredMessage: string };

// The privacy consent: only the box reacts; registering needs it ticked.
export function ConsentBox({ checked, onToggle, requiredMessage }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The check reads the `checked` value of the current render: ticked gives undefined, meaning no
  // error, and unticked gives the required message.
  const error = useFormField(() => (checked ? undefined : requiredMessage));
  const side = getScreenPercentSize(size, 3);
  const fontSize = getScreenPercentSize(size, 1.8);
  // The press handler sits on the box alone, so touching the text does not change the consent. The
  // box carries its own spoken label because the sentence beside it lies outside the pressable.
  // The first part of the sentence is a string expression to keep its trailing space, which JSX
  // would drop at the line end; the coloured part is nested so both wrap as one paragraph.
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Accetto l'informativa sulla privacy"
          aria-checked={checked}
          onPress={onToggle}
          style={hitArea(side, side)}
        >
          <View
            style={[
              styles.centre,
              {
                width: side,
                height: side,
                borderRadius: getScreenPercentSize(size, 0.5),
                borderWidth: 1,
                borderColor: withOpacity(palette.primaryColor, 0.4),
                backgroundColor: checked ? palette.primaryColor : 'transparent',
              },
            ]}
          >
            {checked && <Icon name="check" size={side * 0.8} color={palette.white} />}
          </View>
        </Pressable>
        <View style={{ width: getScreenPercentSize(size, 1) }} />
        <View style={styles.lines}>
          <AppText color={palette.textColor} size={fontSize} weight={300}>
            {"Ho letto ed accetto l'informativa sulla privacy e il "}
            <AppText color={palette.primaryColor} size={fontSize} weight={300}>
              trattamento dei miei dati personali
            </AppText>
          </AppText>
        </View>
      </View>
      <FieldError message={error} fontSize={fontSize} />
    </View>
  );
}

/**
 * `lines` takes the width left beside the box, so the long sentence wraps there instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
});
