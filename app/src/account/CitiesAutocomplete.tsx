/*
 * Suggests municipalities under a text field while the user types. Typing goes through a wrapping
 * controller that stores the text with the owner and also makes it the text asked about; the query
 * hook turns that into a status and a list, and the box is drawn when the status is 'found'.
 * Clearing the text, choosing a row or leaving the field removes the text asked about, which
 * closes the box. Long lists are drawn in pages that grow on scrolling.
 */
import { useEffect, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ComuniModel } from '../model/ComuniModel';
import { errorText } from '../repository/errorText';
import { useMunicipalitySuggestions } from '../state/queries/municipalities';
import {
  getScreenPercentSize,
  getTextWidget,
  getWidthPercentSize,
  raised,
  TextController,
  TextFieldBox,
} from '../design/CustomWidget';
import { debugPrint } from '../platform/debugPrint';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

/**
 * Rows added at a time. A short text can match very many names, and drawing them all at once would
 * be slow.
 */
const PAGE = 50;
const VISIBLE_ROWS = 5;
// A tap on a suggestion takes the focus from the field first; the box waits for that tap.
const HIDE_AFTER_BLUR_MS = 250;

type Props = { controller: TextController };

// The city field: suggests the municipalities whose name contains the typed text; a chosen one fills the field.
export function CitiesAutocomplete({ controller }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The text whose suggestions are shown; none while the box is closed.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  const suggestions = useMunicipalitySuggestions(asked);
  const [shown, setShown] = useState(PAGE);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending hide when the field is removed, so the timer does not fire for a component
  // that is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const failure = suggestions.status === 'failed' ? suggestions.error : undefined;
  // Runs when the error changes rather than on each render, so one failure is written once. The
  // user sees no message, just no box.
  useEffect(() => {
    if (failure !== undefined) debugPrint(errorText(failure));
  }, [failure]);

  const hide = () => setAsked(undefined);

  // Handed to the text field in place of the owner's controller, so that typing also starts a
  // lookup. The page count returns to 50 because a new text brings a new list.
  const typed: TextController = {
    text: controller.text,
    setText: (text) => {
      controller.setText(text);
      setShown(PAGE);
      setAsked(text === '' ? undefined : text);
    },
  };

  // Writes to the owner's controller directly. Going through `typed` would ask for suggestions for
  // the chosen name.
  const choose = (comune: ComuniModel) => {
    controller.setText(comune.nome);
    hide();
  };

  // Its line, like the gender drop-down's, names no field.
  const onFocusChange = (focused: boolean) => {
    debugPrint(`focus---${focused}---`);
    // Coming back to the field within the delay cancels the hide, so the box stays. After it has
    // closed, focus alone does not reopen it; typing does.
    clearTimeout(hideTimer.current);
    if (!focused) hideTimer.current = setTimeout(hide, HIDE_AFTER_BLUR_MS);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Grows two rows before the end so that scrolling meets no stop. With rows of 40, 50 of them
    // are 2000 high and the window is 200, so the next page comes at an offset of 1720. Growing
    // past the list's length is harmless, since slice stops at the end.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - rowHeight * 2) setShown((n) => n + PAGE);
  };

  const rowHeight = getScreenPercentSize(size, 5);
  const list = suggestions.status === 'found' ? suggestions.comuni : [];
  // An empty result still opens the box, with a line saying nothing was found. Persisted taps let
  // the first touch on a row choose it while the keyboard is up, instead of merely closing the
  // keyboard. The index is part of the row key because two municipalities may have the same name.
  return (
    <View>
      <TextFieldBox hint="Città" name="city" controller={typed} onFocusChange={onFocusChange} />
      {suggestions.status === 'found' && (
        <View
          accessibilityLabel="Suggerimenti"
          style={[
            styles.box,
            { backgroundColor: palette.cellColor, borderColor: palette.borderColor },
            raised(12, palette.primaryColor, 0.18),
          ]}
        >
          {list.length === 0 ? (
            <View style={[styles.centre, { height: rowHeight }]}>
              {getTextWidget('Nessun comune trovato', {
                color: palette.subTextColor,
                size: getScreenPercentSize(size, 1.8),
                weight: 400,
                align: 'center',
              })}
            </View>
          ) : (
            <ScrollView
              style={{ maxHeight: rowHeight * VISIBLE_ROWS }}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              onScroll={onScroll}
              scrollEventThrottle={100}
            >
              {list.slice(0, shown).map((comune, index) => (
                <Pressable
                  key={`${index}-${comune.nome}`}
                  accessibilityRole="button"
                  onPress={() => choose(comune)}
                  style={({ pressed }) => [
                    styles.row,
                    { height: rowHeight, paddingHorizontal: getWidthPercentSize(size, 4) },
                    pressed && { backgroundColor: palette.alphaColor },
                  ]}
                >
                  {getTextWidget(comune.nome, {
                    color: palette.textColor,
                    size: getScreenPercentSize(size, 1.9),
                    weight: 400,
                    align: 'left',
                  })}
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', marginBottom: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { justifyContent: 'center' },
});
