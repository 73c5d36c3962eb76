/*
 * Shows the sign-in form and turns a successful reply into a running session with the main page
 * open. A press on "Accedi" clears the last failure, validates the fields and passes their texts
 * to login, which sends them and either shows a message or starts the session. Since the reply can
 * come after the user has moved on, login compares the route key with the top of the stack before
 * it touches the session or the navigation. The back press is handled here too, because this
 * screen can be the only one open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AuthAppBar } from './account/AuthAppBar';
import { EmailField } from './account/EmailField';
import { PasswordField } from './account/PasswordField';
import { isOnTop, replaceThisScreen } from './account/replaceThisScreen';
import { required } from './account/required';
import type { Failure } from './repository/http/outcome';
import { wrongCredentials } from './repository/login';
import { keepSignIn, signIn } from './session/keptSignIn';
import { startSession } from './session/session';
import { AppImage } from './design/AppImage';
import { Constant } from './design/Constant';
import {
  FieldError,
  Form,
  getButtonWithoutSpaceWidget,
  getHorizontalSpace,
  getTextWidget,
  getTextWithFontFamilyWidget,
  useForm,
  useTextController,
} from './design/CustomWidget';
import { tapFeedback } from './platform/haptics';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { failureMessage, failureMessages } from './texts/messages';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette, useThemePosition } from './design/usePalette';
import { hitArea, minTapSize } from './design/widgets/hitArea';

/**
 * Created once outside the component because it depends on no props or state, so every render
 * passes the same validator.
 */
const passwordRequired = required('La password è richiesta');

/**
 * Wrong credentials are tested first because they have their own text. A 400 or a 401 ends there,
 * while a 429, a 500 or a refused connection gets its text from failureMessage.
 */
function loginFailure(outcome: Failure): string {
  return wrongCredentials(outcome) ? failureMessages.wrongCredentials : failureMessage(outcome);
}

export function SignInPage({ navigation, route }: ScreenProps<'SignInPage'>) {
  const { size, h } = useScale();
  const palette = usePalette();
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Undefined means that there is no message. This holds only failures of the request; messages
  // about empty fields come from the form.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useThemePosition(1000);

  // Alone on the stack (after the splash or a logout) the back press leaves the app, as the main page does.
  const _requestPop = () => {
    // When this is the only route there is nothing to pop, so the app is left instead.
    if (navigation.canGoBack()) navigation.pop();
    else Constant.exitApp();
  };
  useBackPress(_requestPop);

  // Takes the texts as arguments, so typing after the press does not change what is sent.
  const login = async (emailText: string, passwordText: string) => {
    const outcome = await signIn(emailText, passwordText);
    if (outcome.kind !== 'done') {
      // Set without checking which screen is on top: if another one covers this screen, the
      // message is there when the user comes back.
      setFailure(loginFailure(outcome));
      return;
    }
    // A reply the user no longer waits for starts no sign-in.
    if (!isOnTop(navigation, route.key)) return;
    const tokens = outcome.body;
    // Not awaited, so the main page opens without waiting for this to finish.
    void keepSignIn(tokens);
    // Comes before the navigation, so the session has been started by the time the main page
    // renders.
    startSession(tokens);
    // Replacing instead of pushing keeps back on the main page from returning to the form. The
    // token can be undefined, since a 200 reply without "access_token" also gets here.
    replaceThisScreen(navigation, route.key, 'MainPage', { token: tokens.accessToken });
  };

  const submit = () => {
    // Cleared before validation, so an old service message disappears even when the new attempt
    // stops at an empty field.
    setFailure(undefined);
    if (!form.validate()) return;
    // The button stays active while the request runs, so a second tap starts a second login; the
    // top-of-stack check in login deals with its reply.
    void login(email.text, password.text);
  };

  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  // Returns a handler and does not run the action itself, so it can be passed straight to onPress.
  // The two links use it.
  const tapped = (action: () => void) => () => {
    tapFeedback();
    action();
  };

  // With keyboardShouldPersistTaps set to "handled", a button or link in the scroll area reacts to
  // the first tap while the keyboard is open; otherwise that tap would only close the keyboard.
  // The sign-up line sits outside the ScrollView, so it stays at the bottom while the form
  // scrolls. The alert role lets a screen reader announce a failure when it appears.
  return (
    <PageFrame background={palette.backgroundColor}>
      <AuthAppBar title="lumo" />
      <Form form={form}>
        <View style={[styles.fill, { paddingHorizontal: getHorizontalSpace(size) }]}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            {gap(2)}
            <AppImage name="fantasmino.png" height={h(7.5)} tint={palette.primaryColor} />
            {gap(1.5)}
            {getTextWithFontFamilyWidget('Hey,\nbentornato!', {
              color: palette.textColor,
              size: h(3),
              weight: 400,
              align: 'left',
            })}
            {gap(1.5)}
            {getTextWidget('I tuoi cari ti aspettano.', {
              color: palette.textColor,
              size: h(1.8),
              weight: 500,
              align: 'left',
            })}
            {gap(2.5)}
            <EmailField hint="E-mail" controller={email} errorMessage="L'E-mail è richiesta" />
            <PasswordField
              hint="Password"
              controller={password}
              visible={passwordVisible}
              onToggleVisible={() => setPasswordVisible((visible) => !visible)}
              validator={passwordRequired}
              autoComplete="current-password"
            />
            {gap(1.5)}
            <Pressable
              accessibilityRole="link"
              onPress={tapped(() => navigation.push('ForgotPasswordPage'))}
              style={[styles.end, hitArea(minTapSize, h(1.8))]}
            >
              {getTextWidget('Hai dimenticato la password?', {
                color: palette.primaryColor,
                size: h(1.8),
                weight: 600,
                align: 'right',
              })}
            </Pressable>
            {gap(4)}
            {getButtonWithoutSpaceWidget('Accedi', palette.primaryColor, submit)}
            <View role="alert">
              <FieldError message={failure} fontSize={h(2.2)} />
            </View>
          </ScrollView>
          <View style={[styles.bottomLine, { marginBottom: h(4) }]}>
            {getTextWidget('Non sei registrato?', {
              color: palette.textColor,
              size: h(2),
              weight: 400,
              align: 'center',
            })}
            <View style={{ width: h(1) }} />
            <Pressable
              accessibilityRole="link"
              onPress={tapped(() => navigation.push('SignUpPage'))}
              style={hitArea(minTapSize, h(2))}
            >
              {getTextWidget('Registrati adesso!', {
                color: palette.primaryColor,
                size: h(2),
                weight: 500,
                align: 'center',
              })}
            </Pressable>
          </View>
        </View>
      </Form>
    </PageFrame>
  );
}

/**
 * "fill" is used on both the outer view and the ScrollView, so the scroll area takes the height
 * that "bottomLine" leaves. "end" shrinks the forgotten-password link to its own width at the
 * right edge; a stretched link would react to taps across the whole row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { alignSelf: 'flex-end' },
  bottomLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 8 },
});
