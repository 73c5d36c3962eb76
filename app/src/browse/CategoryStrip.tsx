/*
 * Draws a sideways scrolling row of category chips that behaves as a radio group. It keeps no
 * choice of its own: the selected index comes in, a tap reports the tapped index, and the caller
 * decides whether that chooses or clears. Two parallel lists supply the chips, one for the normal
 * look and one for the chosen image.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { DataModel } from '../model/DataModel';
import { AppImage } from '../design/AppImage';
import {
  getCustomTextWidget,
  getHorizontalSpace,
  getScreenPercentSize,
  getWidthPercentSize,
} from '../design/CustomWidget';
import { DataFile } from '../texts/DataFile';
import { useSizeConfig } from '../design/SizeConfig';
import { hitArea, minTapSize } from '../design/widgets/hitArea';
import { usePalette } from '../design/usePalette';

/**
 * The number is a position in the category list, so reordering that list changes what a stored
 * choice means.
 */
type Props = { selected: number | null; onSelect: (index: number) => void };

// None chosen shows everyone; a tap on a chip chooses it, a tap on the chosen one leaves none.
export function CategoryStrip({ selected, onSelect }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The initialiser function runs on mount only, so both lists keep the same objects across
  // builds.
  const [unselected] = useState<DataModel[]>(() => DataFile.getCategoryData());
  const [chosen] = useState<DataModel[]>(() => DataFile.getCategoryDataSelected());
  // Other chip measures are fractions of this height: at 60 the disc is 42 across with a left
  // margin of 6, and the label size is 12.
  const height = getScreenPercentSize(size, 7);
  const margin = getHorizontalSpace(size);
  const chipWidth = getWidthPercentSize(size, 28);
  return (
    <ScrollView
      horizontal
      role="radiogroup"
      aria-label="Categorie"
      showsHorizontalScrollIndicator={false}
      style={{ height: Math.max(height, minTapSize), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: margin, gap: margin * 0.6, alignItems: 'center' }}
    >
      {unselected.map((category, index) => {
        // Null equals no index, so without a choice every chip gets the unchosen colours.
        const isSelected = index === selected;
        // Only the image is taken from the second list; name and key stay with the first. Both
        // lists must have the same order and length, or the chosen chip would show another
        // category's image or fail on a missing entry.
        const image = isSelected ? chosen[index]!.image : category.image;
        return (
          <Pressable
            key={category.name}
            role="radio"
            aria-label={category.name}
            aria-checked={isSelected}
            onPress={() => onSelect(index)}
            style={hitArea(chipWidth, height)}
          >
            <View
              style={[
                styles.chip,
                {
                  width: chipWidth,
                  height,
                  borderRadius: height / 2,
                  backgroundColor: isSelected ? palette.brandPurple : palette.unchosenCategory,
                },
              ]}
            >
              <View
                style={[
                  styles.disc,
                  { backgroundColor: palette.halfWhite },
                  { width: height * 0.7, height: height * 0.7, borderRadius: height * 0.35, marginLeft: height * 0.1 },
                ]}
              >
                <AppImage name={image} height={height * 0.38} />
              </View>
              <View style={styles.name}>
                {getCustomTextWidget(category.name, {
                  color: isSelected ? palette.white : palette.black,
                  size: height * 0.2,
                  weight: 500,
                  align: 'left',
                  maxLines: 1,
                })}
              </View>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The name takes the width left beside the disc, and being limited to one line it is shortened
 * rather than widening the chip.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 6, marginRight: 4 },
});
