/*
 * Draws the dedications as a radio group whose selection belongs to the parent. A press reports
 * the row's value through the callback and changes nothing here; the mark moves once the parent
 * passes the new choice back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { DedicaModel, dedicaModels, dedicaModelText } from '../model/DedicaModel';
import { genderedText } from '../texts/genderedTexts';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace, getScreenPercentSize } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

type Props = {
  /**
   * Handed on as the record gives it; the text lookup takes undefined as masculine.
   */
  sesso: string | undefined;
  /**
   * Undefined leaves the rows all unmarked, since no dedication equals it.
   */
  choice: DedicaModel | undefined;
  /**
   * Called on a press of the row already chosen too, so the handler must bear repeats.
   */
  onChoose: (value: DedicaModel) => void;
};

// Six radio rows, one per dedication text, worded for the deceased; the page holds the choice.
export function Dedica({ sesso, choice, onChoose }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const space = getHorizontalSpace(size);
  // The ring's diameter, from which the round shapes follow: with 20, the ring has a radius of 10
  // and the inner dot is 10 wide with a radius of 5.
  const mark = getScreenPercentSize(size, 2.6);
  return (
    <View accessibilityRole="radiogroup">
      {dedicaModels.map((value) => {
        // Drives the ring's colour, the inner dot and `aria-checked` together, so what a screen
        // reader announces agrees with what is drawn.
        const on = value === choice;
        // The key does not depend on `sesso`, so a row keeps its identity when its wording changes
        // form.
        return (
          <View key={dedicaModelText(value)}>
            <Pressable
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={genderedText(value, sesso)}
              onPress={() => onChoose(value)}
              style={[styles.row, { paddingVertical: getScreenPercentSize(size, 1) }]}
            >
              <View
                style={[
                  styles.radio,
                  {
                    width: mark,
                    height: mark,
                    borderRadius: mark / 2,
                    borderColor: on ? palette.primaryColor : palette.subTextColor,
                  },
                ]}
              >
                {on && (
                  <View
                    style={{
                      width: mark * 0.5,
                      height: mark * 0.5,
                      borderRadius: mark / 4,
                      backgroundColor: palette.primaryColor,
                    }}
                  />
                )}
              </View>
              <View style={styles.text}>
                {getCustomTextWithFontFamilyWidget(genderedText(value, sesso), {
                  color: palette.textColor,
                  size: getScreenPercentSize(size, 2.5),
                  weight: 300,
                  align: 'left',
                  maxLines: 6,
                })}
              </View>
            </Pressable>
            <View
              style={{
                height: Math.max(StyleSheet.hairlineWidth, getScreenPercentSize(size, 0.03)),
                backgroundColor: palette.dividerGrey,
                marginHorizontal: space,
                marginVertical: (space * 2) / 3,
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the mark, so a long dedication wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1 },
});
