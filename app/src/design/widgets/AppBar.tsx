/*
 * Draws a screen's top bar: a centred title, with an optional back button on the left and an
 * optional widget on the right. All three are laid out absolutely over the bar, so the title stays
 * centred whatever stands beside it. Sizes follow the screen and colours the current palette, so
 * the bar redraws when either changes.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '../AppImage';
import { Constant } from '../Constant';
import { getHorizontalSpace, getScreenPercentSize, useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { raised } from './shapes';
import { getTextWithFontFamilyWidget } from './texts';
import { hitArea } from './hitArea';

export type AppBarOptions = {
  /**
   * Run by the back button; without it a press does nothing.
   */
  function?: () => void;
  /**
   * The button shows when this is given at all, whatever its value; leave it out for a bar without
   * one.
   */
  isBack?: boolean;
  widget?: ReactNode;
};

function AppBar({ title, options }: { title: string; options: AppBarOptions }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const side = getHorizontalSpace(size);
  const barHeight = getScreenPercentSize(size, 7);
  // Height of the arrow image alone; `hitArea` receives it together with the bar's height to size
  // the touch target.
  const backHeight = getScreenPercentSize(size, 2.5);
  return (
    <View
      style={[
        styles.bar,
        {
          height: barHeight,
          paddingTop: getScreenPercentSize(size, 1),
          backgroundColor: palette.backgroundColor,
        },
        raised(getScreenPercentSize(size, 3), Constant.primaryColor, 0.1),
      ]}
    >
      <View style={styles.title} pointerEvents="none">
        {getTextWithFontFamilyWidget(title, {
          color: palette.textColor,
          size: getScreenPercentSize(size, 3),
          weight: 500,
          align: 'center',
        })}
      </View>
      {options.isBack !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Indietro"
          onPress={() => options.function?.()}
          style={[styles.side, { left: side }, hitArea(backHeight, barHeight)]}
        >
          <AppImage name="back.png" height={backHeight} tint={palette.textColor} />
        </Pressable>
      )}
      {options.widget !== undefined && <View style={[styles.side, { right: side }]}>{options.widget}</View>}
    </View>
  );
}

/**
 * Calls no hook itself, since those run inside the `AppBar` element it returns, so a screen may
 * call it conditionally or within its JSX.
 */
export function getAppBar(title: string, options: AppBarOptions = {}) {
  return <AppBar title={title} options={options} />;
}

/**
 * The `zIndex` keeps the bar and its shadow above the content that follows it, which would
 * otherwise be painted over them. A long title can run under the side items, as its layer spans
 * the full width.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center', zIndex: 1 },
  title: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center', alignItems: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
