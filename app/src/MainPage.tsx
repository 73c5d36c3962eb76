/*
 * Holds the five main tabs and the bottom bar that switches between them. Every tab stays mounted
 * and only the current one is displayed, so a tab keeps its state while another is shown.
 * currentTab is the single source for this: the bar, the back press and OpenLinkedDeceased all
 * change the page by setting it.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ChapelPage } from './ChapelPage';
import { BottomNavyBarItem, CustomAnimatedBottomBar } from './customView/CustomAnimatedBottomBar';
import { OpenLinkedDeceased } from './navigation/OpenLinkedDeceased';
import { ProfilePage } from './ProfilePage';
import { HomeWidget } from './tabWidget/HomeWidget';
import { ProfileWidget } from './tabWidget/ProfileWidget';
import { SearchWidget } from './tabWidget/SearchWidget';
import { Constant } from './design/Constant';
import { getScreenPercentSize } from './design/CustomWidget';
import type { ImageName } from './design/images';
import type { ScreenProps, TabIndex } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette, useThemePosition } from './design/usePalette';

/**
 * The position in this list is the tab number, and the pages array below has to keep the same
 * order. The image name also serves as the React key of the tab's container, so it must be unique.
 */
const tabs: { image: ImageName; label: string }[] = [
  { image: 'home_page.png', label: 'Necrologi' },
  { image: 'lapidibottombar.png', label: 'Lapidi' },
  { image: 'familybottombar.png', label: 'Cappella' },
  { image: 'userbottombar.png', label: 'Profilo' },
  { image: 'optionbottombar.png', label: 'Altro' },
];

export function MainPage({ route }: ScreenProps<'MainPage'>) {
  const token = route.params?.token;
  // The route's initialTab counts only at the first render; a later change of the parameter does
  // not move the tab.
  const [currentTab, setCurrentTab] = useState<number>(route.params?.initialTab ?? 0);
  const size = useSizeConfig();
  const palette = usePalette();
  useThemePosition();

  // The main page is never popped: back returns to the first tab, and leaves the app from there.
  const backAction = (): boolean => {
    // ChapelPage receives this same function, so its own way back follows the rule for the tabs
    // too.
    if (currentTab < 1) Constant.exitApp();
    else setCurrentTab(0);
    return false;
  };
  useBackPress(backAction);

  // The icons follow the bar: a bar 60 high gives icons of 21, and the fifth, drawn at a fifth of
  // that, gets 4.2.
  const containerHeight = getScreenPercentSize(size, 7.5);
  const iconSize = containerHeight * 0.35;
  const items: BottomNavyBarItem[] = tabs.map((tab, index) => ({
    ...tab,
    activeColor: palette.brandPurple,
    inactiveColor: palette.quietIconColor,
    iconSize: index === 4 ? iconSize * 0.2 : iconSize,
  }));

  // These elements are created at each render, but React keeps the mounted instances because type
  // and key stay the same. The hidden ones also lose touches and are kept from screen readers,
  // which takes one property for iOS and another for Android.
  const pages = [
    <HomeWidget token={token} />,
    <SearchWidget token={token} />,
    <ChapelPage backAction={backAction} />,
    <ProfilePage token={token} />,
    <ProfileWidget token={token} />,
  ];

  return (
    <PageFrame background={palette.backgroundColor} edges={['top', 'left', 'right']} landmark={false}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill} role="main">
          {pages.map((page, index) => (
            <View
              key={tabs[index]!.image}
              testID={`tab-${index}`}
              style={[StyleSheet.absoluteFill, index !== currentTab && styles.hidden]}
              pointerEvents={index === currentTab ? 'auto' : 'none'}
              accessibilityElementsHidden={index !== currentTab}
              importantForAccessibility={index === currentTab ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ))}
        </View>
        <CustomAnimatedBottomBar
          selectedIndex={currentTab}
          backgroundColor={palette.backgroundColor}
          containerHeight={containerHeight}
          items={items}
          onItemSelected={(index) => setCurrentTab(index as TabIndex)}
        />
        <OpenLinkedDeceased token={token} showHome={() => setCurrentTab(0)} />
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
