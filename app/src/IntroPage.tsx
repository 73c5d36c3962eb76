/*
 * Shows the introduction as a full-screen horizontal pager with an indicator and two buttons laid
 * over it. Two values follow the pager: position, the nearest whole page, picks the button label
 * and the status bar colour, while scrollX, the continuous offset, moves the indicator. Swipes
 * update both through scroll events; the forward button sets both itself. Leaving by either button
 * stores the intro flag and pushes the sign-in page, while the back press goes to
 * Constant.exitApp() and stores nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { Animated, NativeScrollEvent, NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';
import { IntroModel } from './model/IntroModel';
import { AppImage } from './design/AppImage';
import { argbToCss, withOpacity } from './design/colors';
import { Constant } from './design/Constant';
import {
  getCustomTextWidget,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
  getTextWidget,
  getWidthPercentSize,
  raised,
  smoothCorners,
} from './design/CustomWidget';
import { DataFile } from './texts/DataFile';
import { tapFeedback } from './platform/haptics';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { PrefData } from './platform/PrefData';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette, useThemePosition } from './design/usePalette';
import { WormIndicator } from './design/WormIndicator';
import { hitArea, minTapSize } from './design/widgets/hitArea';

export function IntroPage({ navigation }: ScreenProps<'IntroPage'>) {
  const { size, h } = useScale();
  const palette = usePalette();
  // Built once per mount, so the list keeps the same data array through the renders that page
  // changes cause. It must hold at least one page, because pages[position]! is read on the first
  // render.
  const pages = useMemo<IntroModel[]>(() => DataFile.getIntroModel(), []);
  const [position, setPosition] = useState(0);
  const pager = useRef<Animated.FlatList<IntroModel>>(null);
  // The lazy initialiser makes one Animated.Value for the life of the page; a new one on each
  // render would cut the indicator off from the offset reached so far.
  const [scrollX] = useState(() => new Animated.Value(0));
  useThemePosition();
  useBackPress(() => Constant.exitApp());

  const side = getHorizontalSpace(size);
  const last = pages.length - 1;

  const skip = () => {
    // The write is not awaited, so the sign-in page opens without waiting for storage.
    void PrefData.setIsIntro();
    navigation.push('SignInPage');
  };

  const next = () => {
    tapFeedback();
    if (position === last) {
      void PrefData.setIsIntro();
      navigation.push('SignInPage');
      return;
    }
    // With three pages last is 2, so two presses go from 0 to 1 to 2 and the third one takes the
    // branch above.
    const target = position + 1;
    setPosition(target);
    pager.current?.scrollToOffset({ offset: target * size.width, animated: false });
    // The label and the indicator are set by hand, so they do not depend on scroll events from a
    // jump without animation. On a window 390 wide, going from page 0 to page 1 puts the offset at
    // 390.
    scrollX.setValue(target * size.width);
  };

  const _onPageViewChange = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page halfway through a swipe: at a width of 390, an offset of 190
    // still gives page 0 and 200 gives page 1. The range check below drops pages outside the list,
    // such as an overscroll might give, which would break the lookup of the status bar colour. The
    // comparison with position avoids a state update on each scroll event.
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (page !== position && page >= 0 && page <= last) setPosition(page);
  };

  // A page is exactly as wide as the window, which paging, getItemLayout and the offset arithmetic
  // above rely on. The picture is drawn first and pinned to the bottom left, so the texts lie over
  // it, with three extra side margins kept free on their right.
  const renderPage = ({ item }: { item: IntroModel }) => (
    <LinearGradient
      colors={[argbToCss(item.startColor), withOpacity(item.startColor, 0.8), argbToCss(item.endColor)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={{ width: size.width, height: size.height, overflow: 'hidden' }}
    >
      <View style={[styles.picture, { bottom: h(4) }]}>
        <AppImage name={item.image} height={h(85)} />
      </View>
      <View style={{ marginHorizontal: side, marginTop: h(4), paddingRight: side * 3 }}>
        {getCustomTextWithFontFamilyWidget(item.title, {
          color: palette.white,
          size: h(3.6),
          weight: 500,
          align: 'left',
          maxLines: 2,
        })}
        <View style={{ height: h(2) }} />
        {getCustomTextWidget(item.description, {
          color: palette.white,
          size: h(2),
          weight: 400,
          align: 'left',
          maxLines: 2,
        })}
      </View>
    </LinearGradient>
  );

  // _onPageViewChange runs both while the pages move and when they come to rest, so the label
  // follows the finger instead of waiting for the end of the swipe. getItemLayout puts page n at n
  // times the width, which lets the list place pages it has not measured yet. The indicator takes
  // no pointer events, so a swipe that starts on it still reaches the pager.
  return (
    <PageFrame background={palette.backgroundColor} statusBarColor={argbToCss(pages[position]!.startColor)} edges={[]}>
      <Animated.FlatList
        ref={pager}
        data={pages}
        keyExtractor={(item) => item.image}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={_onPageViewChange}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: _onPageViewChange,
        })}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        // The first page draws at once and its neighbour in a task of its own; a page further on is drawn
        // only when the user comes near it, so no long task holds the start.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        style={styles.fill}
        focusable
        aria-label="Introduzione"
      />
      <View style={[styles.indicator, { top: h(4), right: side }]} pointerEvents="none">
        <WormIndicator count={pages.length} scrollX={scrollX} pageWidth={size.width} dot={h(1.2)} spacing={8} />
      </View>
      <View style={[styles.bottom, { left: side, right: side, bottom: h(4) }]}>
        <Pressable
          style={[styles.half, hitArea(minTapSize, h(2))]}
          accessibilityRole="button"
          onPress={() => (tapFeedback(), skip())}
        >
          {getTextWidget('Salta', { color: palette.white, size: h(2), weight: 700, align: 'left' })}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={next}
          style={[styles.half, hitArea(minTapSize, h(7)), { marginLeft: getWidthPercentSize(size, 3) }]}
        >
          <View
            style={[
              styles.centre,
              smoothCorners(h(1.8)),
              raised(8, palette.textColor, 0.1),
              { height: h(7), backgroundColor: palette.backgroundColor },
            ]}
          >
            {getTextWidget(position === last ? 'Registrati' : 'Avanti', {
              color: palette.textColor,
              size: h(2),
              weight: 700,
              align: 'center',
            })}
          </View>
        </Pressable>
      </View>
    </PageFrame>
  );
}

/**
 * The picture, the indicator and the button row are absolute, so they take no space from the
 * pages. Both buttons have flex 1 and share the row's width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', left: 0 },
  indicator: { position: 'absolute' },
  bottom: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
