/*
 * Offers button builders as plain functions over two private components: a raised button for main
 * actions and a flat one for small actions, with or without an arrow. The builders only choose
 * colours, margins and flags, while the components read the screen size and palette through hooks.
 * A flat button also reads a context that tells it when an ancestor draws it scaled down.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { AppImage } from '../AppImage';
import { Constant } from '../Constant';
import { tapFeedback } from '../../platform/haptics';
import { getHorizontalSpace, getScreenPercentSize, ScreenSize, useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { hitArea, minTapSize } from './hitArea';
import { raised, smoothCorners } from './shapes';
import { getDefaultTextWidget, getTextWidget } from './texts';
import { fixedColors } from '../fixedColors';

/**
 * The margin is a function because the screen size is known only once the component has run its
 * hook.
 */
type RaisedProps = {
  label: string;
  fill: string;
  labelColor: string;
  onTap: () => void;
  borderWidth: number;
  margin: (size: ScreenSize) => ViewStyle;
  // Waiting for the reply to what it sent: dimmed, and taps are ignored.
  busy?: boolean;
};

/**
 * While busy the press is disabled, so neither the haptic nor onTap runs, and the 0.5 opacity wins
 * over the pressed 0.85. Nothing here sets or ends that state: the caller must pass busy as true
 * when it sends and false when the reply or the failure comes.
 */
function RaisedButton({ label, fill, labelColor, onTap, borderWidth, margin, busy = false }: RaisedProps) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The other measures are shares of this height: 50 gives a corner of 10, a label of 15 and a
  // shadow elevation of 22.5. Above a height of about 53 the shadow reaches its cap of 24 and
  // stops growing.
  const h = getScreenPercentSize(size, 7);
  return (
    <View style={margin(size)}>
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        disabled={busy}
        onPress={() => {
          // The haptic comes before the action, so it is not held up by whatever onTap does.
          tapFeedback();
          onTap();
        }}
        style={hitArea(minTapSize, h)}
      >
        {({ pressed }) => (
          <View
            style={[
              smoothCorners(h * 0.2),
              raised(h * 0.45, Constant.primaryColor, 0.3),
              styles.centre,
              {
                height: h,
                backgroundColor: fill,
                borderWidth,
                borderColor: palette.subTextColor,
                opacity: busy ? 0.5 : pressed ? 0.85 : 1,
              },
            ]}
          >
            {getDefaultTextWidget(label, { size: h * 0.3, color: labelColor })}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const spacedMargin = (size: ScreenSize): ViewStyle => ({
  marginLeft: getHorizontalSpace(size),
  marginRight: getHorizontalSpace(size),
  marginBottom: getHorizontalSpace(size),
  marginTop: getScreenPercentSize(size, 1.2),
});

/**
 * Calls no hook itself, so it may be used inside a condition or a loop. Omitting busy gives a
 * button that always takes taps.
 */
export function getButtonWidget(label: string, fill: string, onTap: () => void, busy?: boolean) {
  return (
    <RaisedButton
      label={label}
      fill={fill}
      labelColor={fixedColors.white}
      onTap={onTap}
      busy={busy}
      borderWidth={0.3}
      margin={spacedMargin}
    />
  );
}

/**
 * Has a bottom margin only, so the button spans the full width its parent gives it, for places
 * that already have side margins.
 */
export function getButtonWithoutSpaceWidget(label: string, fill: string, onTap: () => void, busy?: boolean) {
  return (
    <RaisedButton
      label={label}
      fill={fill}
      labelColor={fixedColors.white}
      onTap={onTap}
      busy={busy}
      borderWidth={0.3}
      margin={(size) => ({ marginBottom: getScreenPercentSize(size, 1.5) })}
    />
  );
}

/**
 * The white fill needs the thicker border of 1 to stand out from a light background. It has no
 * busy state.
 */
export function getButtonWidget2(onTap: () => void) {
  return (
    <RaisedButton
      label="Modifica password"
      fill={fixedColors.white}
      labelColor={fixedColors.black}
      onTap={onTap}
      borderWidth={1}
      margin={spacedMargin}
    />
  );
}

/**
 * Without an accessibilityLabel the visible label is what gets read, so pass one where the short
 * text is unclear out of context.
 */
type FlatProps = { label: string; onTap: () => void; withArrow: boolean; accessibilityLabel?: string };

/** The pill's own width and the scale it is drawn at, when a badge shrinks it to fit. */
export const PillFit = createContext<{ width: number; scale: number } | undefined>(undefined);

/**
 * Without a PillFit above it, the corners are slightly rounded and only the height is padded for
 * touch. With one, the ends become half circles and the touch area allows for the shrinking: a
 * width of 60, a height of 30 and a scale of 0.5 need 88 each way before scaling, so 14 is added
 * at each side and 29 above and below, which is 44 by 44 on screen.
 */
function FlatButton({ label, onTap, withArrow, accessibilityLabel }: FlatProps) {
  const size = useSizeConfig();
  const palette = usePalette();
  const fit = useContext(PillFit);
  const h = getScreenPercentSize(size, 5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={hitArea(fit?.width ?? minTapSize, h, fit?.scale)}
    >
      <View
        style={[styles.row, { height: h, borderRadius: fit ? h / 2 : h * 0.2, backgroundColor: palette.primaryColor }]}
      >
        <View style={[styles.centre, styles.half]}>
          {getTextWidget(label, { color: fixedColors.white, size: h * 0.4, weight: 400, align: 'center' })}
        </View>
        {withArrow && (
          <View style={[styles.centre, styles.half]}>
            <AppImage name="Freccia.png" height={h * 0.3} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

export function getButton(onTap: () => void, label: string, accessibilityLabel?: string) {
  return <FlatButton label={label} onTap={onTap} withArrow={false} accessibilityLabel={accessibilityLabel} />;
}

export function getButtonWithIcon(onTap: () => void, label: string, accessibilityLabel?: string) {
  return <FlatButton label={label} onTap={onTap} withArrow accessibilityLabel={accessibilityLabel} />;
}

/**
 * Label and arrow each take half of the row; with no arrow, the label's half grows to the whole
 * width.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  half: { flex: 1 },
});
