/*
 * Draws the app in a frame sized to the browser window and gives the size rules that frame's
 * measures instead of the window's. The window's size and the kind of pointer decide between the
 * ordinary frame and the sideways one, where a notice covers the app. The children stay mounted in
 * the same place in both cases, so their state survives a turn.
 */
import { ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppImage } from './AppImage';
import { frameSize, isSidewaysPhone } from './frameSize';
import { makeScreenSize, ScreenSizeContext } from './SizeConfig';
import { usePalette } from './usePalette';
import { AppText } from './widgets/texts';
import { fixedColors } from './fixedColors';

/**
 * Stays undefined where `matchMedia` does not exist; `isTouch` then answers false and subscribing
 * does nothing.
 */
const touchQuery = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)') : undefined;

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
function subscribeTouch(listener: () => void): () => void {
  touchQuery?.addEventListener('change', listener);
  return () => touchQuery?.removeEventListener('change', listener);
}

const isTouch = () => touchQuery?.matches ?? false;

export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const touch = useSyncExternalStore(subscribeTouch, isTouch, isTouch);
  const sideways = isSidewaysPhone(window.width, window.height, touch);
  // Turned sideways, the app keeps its upright size under the request to turn the phone back, so nothing
  // on it moves or is lost meanwhile.
  const frame = sideways ? { width: window.height, height: window.width } : frameSize(window.width, window.height);
  // Rounded corners and the backdrop colour apply only when space is left at the sides: a 1280 x
  // 900 window gets a 450 wide frame, while a 390 wide phone is filled edge to edge.
  const framed = !sideways && frame.width < window.width;
  return (
    <View style={[styles.backdrop, framed && styles.framedBackdrop]}>
      <View
        testID="phone-frame"
        aria-hidden={sideways}
        style={[{ width: frame.width, height: frame.height }, styles.frame, framed && styles.framed]}
      >
        <ScreenSizeContext.Provider value={makeScreenSize(frame.width, frame.height)}>
          {children}
        </ScreenSizeContext.Provider>
      </View>
      {sideways && <TurnUpright height={window.height} />}
    </View>
  );
}

/**
 * Drawn outside the size provider, so it measures from the window's height. The text sizes have a
 * floor: at a height of 320 the second line would be 12.8 and is held at 14.
 */
function TurnUpright({ height }: { height: number }) {
  const palette = usePalette();
  return (
    <View
      role="alert"
      style={[StyleSheet.absoluteFill, styles.turn, { gap: height * 0.04, backgroundColor: palette.primaryColor }]}
    >
      <AppImage name="splash_icon.png" height={height * 0.3} tint={fixedColors.white} />
      <AppText color={fixedColors.white} size={Math.max(16, height * 0.055)} weight={600} align="center">
        Ruota il telefono in verticale
      </AppText>
      <AppText color={fixedColors.white} size={Math.max(14, height * 0.04)} align="center">
        Memoriale si usa con il telefono dritto.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  framedBackdrop: { backgroundColor: fixedColors.framedBackdrop },
  frame: { overflow: 'hidden' },
  framed: { borderRadius: 28, boxShadow: '0 24px 64px rgba(0,0,0,0.45)' },
  turn: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
