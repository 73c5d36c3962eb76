/*
 * Checks the tab page through the whole rendered screen: which tab it opens on, what the back
 * press does, that tabs stay mounted, and the icon sizes. The visible tab is worked out from the
 * display style of the five tab containers, since all of them are in the tree at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Image, Platform, StyleSheet } from 'react-native';
import { pressBack as systemBack } from './testing/fakeBackPress';
import { renderScreen } from './testing/renderScreen';
import { TabIndex } from './navigation/navigation';

/**
 * The back press changes state outside a rendered event, so act flushes the update before the next
 * assertion reads the tree.
 */
function pressBack() {
  act(() => {
    systemBack();
  });
}

/**
 * Hidden tabs have to be included in the query, or it would throw on the first one. If no tab were
 * visible, find would give undefined and the comparison in the test would fail.
 */
function shownTab(): number {
  return [0, 1, 2, 3, 4].find(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`tab-${i}`, { includeHiddenElements: true }).props.style).display !==
      'none',
  ) as number;
}

describe('MainPage', () => {
  it.each([[0 as TabIndex], [3 as TabIndex]])('opens on tab %s with that item selected', async (tab) => {
    await renderScreen('MainPage', { initialTab: tab, token: 't' });
    expect(shownTab()).toBe(tab);
    const items = screen.getAllByRole('tab');
    expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([0, 1, 2, 3, 4].map((i) => i === tab));
  });

  it('back on another tab returns to tab 0 and keeps the app open', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderScreen('MainPage', { initialTab: 3 });
    pressBack();
    expect(shownTab()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('back on tab 0 leaves the app on Android', async () => {
    // The exit is replaced by an empty function here because this test really reaches it; the
    // previous test only watches for a call that must not come.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await renderScreen('MainPage', {});
      pressBack();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(shownTab()).toBe(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('keeps every tab mounted while another is shown', async () => {
    await renderScreen('MainPage', {});
    const chapel = screen.getByTestId('tab-2', { includeHiddenElements: true });
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(shownTab()).toBe(1);
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(shownTab()).toBe(0);
    // Being the same element as before the two presses shows that the tab was hidden and not built
    // again.
    expect(screen.getByTestId('tab-2', { includeHiddenElements: true })).toBe(chapel);
    expect(screen.getByText('Chapel', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws the fifth icon at one fifth of the others', async () => {
    await renderScreen('MainPage', {});
    const heights = screen
      .getAllByRole('tab')
      .map((tab) => StyleSheet.flatten(tab.findByType(Image).props.style).height as number);
    // unselected icons are drawn 1.4 times larger; compare the unselected ones
    expect(heights[4]! / heights[1]!).toBeCloseTo(0.2);
    expect(heights[1]).toBeCloseTo(heights[2]!);
  });
});
