/*
 * Centres the app in a frame sized from the browser window. The children get the frame's size
 * through the screen size context, so what they derive from it fits the frame and not the window.
 */
import { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { frameSize } from './frameSize';
import { makeScreenSize, ScreenSizeContext } from './SizeConfig';

export function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = frameSize(window.width, window.height);
  // Only width counts: a frame as wide as the window gets no coloured backdrop, rounded corners or
  // shadow.
  const framed = frame.width < window.width;
  return (
    <View style={[styles.backdrop, framed && styles.framedBackdrop]}>
      <View
        testID="phone-frame"
        style={[{ width: frame.width, height: frame.height }, styles.frame, framed && styles.framed]}
      >
        <ScreenSizeContext.Provider value={makeScreenSize(frame.width, frame.height)}>
          {children}
        </ScreenSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  framedBackdrop: { backgroundColor: '#2a1740' },
  frame: { overflow: 'hidden' },
  framed: { borderRadius: 28, boxShadow: '0 24px 64px rgba(0,0,0,0.45)' },
});
