import { useEffect, useMemo, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ComuniModel } from '../model/ComuniModel';
import { ComuniListRepository } from '../repository/ComuniListRepository';
import { errorText } from '../repository/errorText';
import { Constant } from '../utils/Constant';
import {
  getScreenPercentSize,
  getTextWidget,
  getWidthPercentSize,
  raised,
  TextController,
  TextFieldBox,
} from '../utils/CustomWidget';
import { debugPrint } from '../utils/debugPrint';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';

const PAGE = 50;
const VISIBLE_ROWS = 5;
// A tap on a suggestion takes the focus from the field first; the box waits for that tap.
const HIDE_AFTER_BLUR_MS = 250;

type Props = { controller: TextController; repository?: ComuniListRepository };

type Suggestions = { readonly query: string; readonly comuni: readonly ComuniModel[] };

// The city field: suggests the municipalities whose name contains the typed text; a chosen one fills the field.
export function CitiesAutocomplete({ controller, repository }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const comuni = useMemo(() => repository ?? new ComuniListRepository(), [repository]);
  const [suggestions, setSuggestions] = useState<Suggestions | undefined>(undefined);
  const [shown, setShown] = useState(PAGE);
  const latestQuery = useRef<string | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const hide = () => {
    latestQuery.current = undefined;
    setSuggestions(undefined);
  };

  const lookUp = (query: string) => {
    latestQuery.current = query;
    comuni.getComuniSuggestions(query).then(
      (found) => {
        if (latestQuery.current !== query) return;
        setShown(PAGE);
        setSuggestions({ query, comuni: found });
      },
      (error: unknown) => {
        if (latestQuery.current === query) hide();
        debugPrint(errorText(error));
      },
    );
  };

  const typed: TextController = {
    text: controller.text,
    setText: (text) => {
      controller.setText(text);
      if (text === '') hide();
      else lookUp(text);
    },
  };

  const choose = (comune: ComuniModel) => {
    controller.setText(comune.nome);
    hide();
  };

  // Its line, like the gender drop-down's, names no field.
  const onFocusChange = (focused: boolean) => {
    debugPrint(`focus---${focused}---`);
    clearTimeout(hideTimer.current);
    if (!focused) hideTimer.current = setTimeout(hide, HIDE_AFTER_BLUR_MS);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - rowHeight * 2) setShown((n) => n + PAGE);
  };

  const rowHeight = getScreenPercentSize(size, 5);
  const list = suggestions?.comuni ?? [];
  return (
    <View>
      <TextFieldBox hint="Città" name="city" controller={typed} onFocusChange={onFocusChange} />
      {suggestions !== undefined && (
        <View
          accessibilityLabel="Suggerimenti"
          style={[
            styles.box,
            { backgroundColor: palette.cellColor, borderColor: palette.borderColor },
            raised(12, Constant.primaryColor, 0.18),
          ]}
        >
          {list.length === 0 ? (
            <View style={[styles.centre, { height: rowHeight }]}>
              {getTextWidget(
                'Nessun comune trovato',
                palette.subTextColor,
                getScreenPercentSize(size, 1.8),
                400,
                'center',
              )}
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
                  {getTextWidget(comune.nome, palette.textColor, getScreenPercentSize(size, 1.9), 400, 'left')}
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
