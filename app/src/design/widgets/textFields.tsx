/*
 * Holds one configurable text field and a set of builders that preset it for particular forms. The
 * text lives in the caller's controller; the field itself keeps only whether it is focused, for
 * the border and the floating label. Its validator goes to the enclosing form, and the message
 * that comes back is drawn under the box. Outside a form the field still works, but shows no
 * message.
 */
import { useState } from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { debugPrint } from '../../platform/debugPrint';
import { fontFace } from '../fonts';
import { Icon, IconName } from '../Icon';
import { getScreenPercentSize, getWidthPercentSize, useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { TextController, useFormField } from './form';
import { AppText, FieldError } from './texts';
import { smoothCorners } from './shapes';
import { hitArea } from './hitArea';
import { emailKeyboard, markEmailEntry } from './emailEntry';

export type TextFieldProps = {
  /**
   * The only source of the text: what is typed goes to setText and comes back through a render.
   */
  controller: TextController;
  // The request's key for this field: the service's messages for it show under it.
  name?: string;
  hint?: string;
  /**
   * Shown as the placeholder while the field is empty and unfocused, then as a small line above
   * the text. It takes precedence over hint.
   */
  floatingLabel?: string;
  icon?: IconName;
  iconLabel?: string;
  // Shown in the icon's place until the glyphs arrive: a word for what a tap on it does.
  iconStandIn?: string;
  /**
   * Without it the icon is plain decoration: presses are disabled, and it has neither a button
   * role nor a widened touch area.
   */
  onIconPress?: () => void;
  /**
   * Returns the message to show, or undefined when the value is fine. It runs when the form is
   * validated, not on each keystroke.
   */
  validator?: (value: string) => string | undefined;
  secure?: boolean;
  /**
   * A multi-line box of about three times the usual height, with its text starting at the top.
   */
  large?: boolean;
  logFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: 'email' | 'username' | 'current-password' | 'new-password';
  testID?: string;
  onFocusChange?: (focused: boolean) => void;
};

// The one text field every form uses; a tap always focuses it.
export function TextFieldBox(props: TextFieldProps) {
  const { controller, hint, floatingLabel, icon, validator, secure, large, logFocus } = props;
  const size = useSizeConfig();
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  // The wrapper ties the check to this render's text. Passing undefined when there is no validator
  // keeps the field out of the form's checks, though it can still show service messages for its
  // name.
  const error = useFormField(validator ? () => validator(controller.text) : undefined, props.name);
  // The two font factors offset the different heights, so the text looks nearly alike: if 7
  // percent is 56 and 20 percent is 160, a normal field gets about 15.1 and a large one 14.4. The
  // icon column is 44.8 wide in both.
  const h = getScreenPercentSize(size, large ? 20 : 7);
  const fontSize = h * (large ? 0.09 : 0.27);
  // The icon's place is that of a one-line field's, so a large field keeps its width for the text.
  const iconWidth = getScreenPercentSize(size, 7) * 0.8;
  // Focus and blur both come through here, so the log, the border and the caller get the same
  // value. The log holds the hint and never the typed text.
  const onFocusChange = (next: boolean) => {
    if (logFocus) debugPrint(`focus---${next}---${hint ?? ''}`);
    setFocused(next);
    props.onFocusChange?.(next);
  };
  // Serves as both placeholder and accessibility label, so the field keeps a spoken name after the
  // placeholder has gone.
  const label = floatingLabel ?? hint;
  // An e-mail is sent exactly as typed, blanks included, on every platform.
  const email = props.keyboardType === 'email-address';
  // Focus or text moves the label above the input, and the placeholder is then dropped so that the
  // same words do not appear twice. Emptying the field and leaving it brings the placeholder back.
  const showFloating = floatingLabel !== undefined && (focused || controller.text !== '');
  // The icon's column keeps its width even with no icon, so text starts and ends at the same place
  // in stacked fields. The error sits outside the box, whose height is fixed and whose overflow is
  // clipped.
  return (
    <View style={{ marginVertical: getScreenPercentSize(size, 1.2) }}>
      <View
        style={[
          styles.box,
          smoothCorners(h * (large ? 0.12 : 0.2)),
          {
            height: h,
            backgroundColor: palette.cellColor,
            borderColor: focused ? palette.primaryColor : palette.borderColor,
            paddingLeft: getWidthPercentSize(size, 4),
            alignItems: large ? 'flex-start' : 'center',
          },
        ]}
      >
        <View style={styles.input}>
          {showFloating && (
            <AppText color={palette.hintColor} size={fontSize * 0.75}>
              {floatingLabel}
            </AppText>
          )}
          <TextInput
            testID={props.testID}
            value={controller.text}
            onChangeText={controller.setText}
            placeholder={showFloating ? undefined : label}
            placeholderTextColor={palette.hintColor}
            secureTextEntry={secure}
            multiline={large}
            numberOfLines={large ? 10 : 1}
            keyboardType={email ? emailKeyboard : props.keyboardType}
            ref={email ? markEmailEntry : undefined}
            autoCapitalize={props.autoCapitalize}
            autoComplete={props.autoComplete}
            accessibilityLabel={label}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            style={[
              styles.text,
              { fontFamily: fontFace('SansSerif'), color: palette.textColor, fontSize },
              large && styles.largeText,
            ]}
          />
        </View>
        <Pressable
          disabled={!props.onIconPress}
          onPress={props.onIconPress}
          accessibilityRole={props.onIconPress ? 'button' : undefined}
          accessibilityLabel={props.iconLabel}
          style={props.onIconPress && hitArea(iconWidth, h)}
        >
          <View style={[styles.icon, { width: iconWidth, height: large ? h * 0.3 : h }]}>
            {icon && <Icon name={icon} size={h * 0.4} color={palette.subTextColor} standIn={props.iconStandIn} />}
          </View>
        </Pressable>
      </View>
      <FieldError message={error} fontSize={fontSize} />
    </View>
  );
}

/**
 * Has no validator, so it never fails the form's own check; a name still lets the service's
 * messages appear under it.
 */
export function getDefaultTextFiledWidget(
  hint: string,
  icon: IconName | undefined,
  controller: TextController,
  name?: string,
) {
  return <TextFieldBox hint={hint} icon={icon} controller={controller} name={name} logFocus />;
}

export function getDefaultTextFiledWidgetForAuth(
  hint: string,
  icon: IconName | undefined,
  controller: TextController,
  errorMessage: string,
  name?: string,
) {
  // Only a completely empty value is refused: a single space passes, since the text is not trimmed
  // before the comparison.
  return (
    <TextFieldBox
      hint={hint}
      icon={icon}
      controller={controller}
      name={name}
      logFocus
      validator={(value) => (value === '' ? errorMessage : undefined)}
    />
  );
}

export function getDefaultTextFiledWidgetWithouIcon(hint: string, controller: TextController) {
  return <TextFieldBox hint={hint} controller={controller} logFocus />;
}

/**
 * Masks the entry and requires it to be filled in. Unlike the other hint-based builders, it leaves
 * focus logging off.
 */
export function getPasswordTextFiled(hint: string, controller: TextController) {
  return (
    <TextFieldBox
      hint={hint}
      controller={controller}
      secure
      icon="eye"
      validator={(value) => (value === '' ? 'La password è richiesta' : undefined)}
    />
  );
}

/**
 * The extra settings are limited to name and validator, so a caller cannot replace the label or
 * the controller through them. With neither, the field is always valid.
 */
export function getEditProfileTextFiledWidget(
  label: string,
  controller: TextController,
  field: Pick<TextFieldProps, 'name' | 'validator'> = {},
) {
  return <TextFieldBox floatingLabel={label} controller={controller} {...field} />;
}

/**
 * Neither a name nor a validator is set, so no message is ever shown under it and an empty text
 * does not stop the form.
 */
export function getEditProfileTextFiledWidgetGrande(controller: TextController) {
  return <TextFieldBox floatingLabel="Il tuo messaggio" controller={controller} large />;
}

/**
 * The input column stretches to the box's full height even when the box aligns its children to the
 * top; without that, the flex of largeText would have no height to fill. As in the search field,
 * the browser's outline gives way to the border colour.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  input: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  text: { padding: 0, margin: 0, outlineStyle: 'none' } as object,
  largeText: { flex: 1, textAlignVertical: 'top', paddingTop: 12 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
