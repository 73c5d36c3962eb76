/*
 * Draws a bottom tab bar whose selection belongs to the caller: a press only reports the item's
 * index, and the highlight moves once a new selectedIndex comes back. The bar lays out one
 * pressable tab per item and leaves the icon to ItemWidget, which draws the selected one on a
 * raised coloured circle. Both size their cells as a fifth of the configured width, so the two
 * divisions must change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppImage } from '../design/AppImage';
import { raised } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { useSizeConfig } from '../design/SizeConfig';
import { hitArea } from '../design/widgets/hitArea';
import { usePalette } from '../design/usePalette';

export type BottomNavyBarItem = {
  /**
   * Fills the circle behind the selected icon; the icon itself turns white.
   */
  activeColor: string;
  inactiveColor: string;
  /**
   * Also serves as the React key, so two items of one bar must not share a picture.
   */
  image: ImageName;
  /**
   * Height of the icon when selected; unselected it is drawn 1.4 times as tall, so 20 becomes 28.
   */
  iconSize: number;
  label: string;
};

type BarProps = {
  selectedIndex: number;
  backgroundColor: string;
  /**
   * Height of the row of tabs alone; the bottom safe area adds its inset below it.
   */
  containerHeight: number;
  items: BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
};

export function CustomAnimatedBottomBar({
  selectedIndex,
  backgroundColor,
  containerHeight,
  items,
  onItemSelected,
}: BarProps) {
  const { width } = useSizeConfig();
  const palette = usePalette();
  return (
    <View style={[{ backgroundColor }, raised(8, palette.iconColor, 0.5)]}>
      <SafeAreaView edges={['bottom']}>
        <View style={[styles.row, { height: containerHeight }]} role="tablist" aria-label="Sezioni">
          {items.map((item, index) => (
            <Pressable
              key={item.image}
              role="tab"
              aria-label={item.label}
              aria-selected={index === selectedIndex}
              onPress={() => onItemSelected(index)}
              style={hitArea(width / 5, containerHeight)}
            >
              <ItemWidget item={item} isSelected={index === selectedIndex} backgroundColor={backgroundColor} />
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}

export function ItemWidget({
  item,
  isSelected,
  backgroundColor,
}: {
  item: BottomNavyBarItem;
  isSelected: boolean;
  backgroundColor: string;
}) {
  const { width } = useSizeConfig();
  const palette = usePalette();
  const cell = width / 5;
  // The circle takes 45% of the cell: a width of 400 gives cells of 80 and a circle of 36.
  const circle = (cell * 45) / 100;
  return (
    <View style={[styles.cell, { width: cell, backgroundColor }]}>
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          isSelected ? [{ backgroundColor: item.activeColor }, raised(6, palette.primaryColor, 0.1)] : styles.clear,
        ]}
      >
        <AppImage
          name={item.image}
          height={isSelected ? item.iconSize : item.iconSize * 1.4}
          tint={isSelected ? palette.white : item.inactiveColor}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  clear: { backgroundColor: 'transparent' },
});
