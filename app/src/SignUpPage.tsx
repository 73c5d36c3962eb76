/*
 * Shows the registration form, sends its entries and reports the result. Each text field writes to
 * its own controller, which submit reads once validation has passed. A successful reply opens a
 * dialog whose "Ok" replaces this screen with a sign-in; errors for known fields go back into the
 * form, and other failures appear under the button. The same names are used for the request, the
 * inputs and the list of shown fields, and they must agree for a service message to reach its
 * place. While the dialog is open, the back action closes it before it can pop the screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AuthAppBar } from './account/AuthAppBar';
import { CitiesAutocomplete } from './account/CitiesAutocomplete';
import { ConsentBox } from './account/ConsentBox';
import { EmailField } from './account/EmailField';
import { GenderDropDown } from './account/GenderDropDown';
import { PasswordField } from './account/PasswordField';
import { replaceThisScreen } from './account/replaceThisScreen';
import { useS } from './l10n/strings';
import { register, type Registration } from './repository/register';
import {
  FieldError,
  Form,
  getButtonWithoutSpaceWidget,
  getDefaultTextFiledWidget,
  getDefaultTextFiledWidgetForAuth,
  getHorizontalSpace,
  getTextWidget,
  getTextWithFontFamilyWidget,
  useForm,
  useTextController,
} from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { ResetPasswordDialogBox } from './design/ResetPasswordDialogBox';
import { failureMessage } from './texts/messages';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette, useThemePosition } from './design/usePalette';
import { hitArea, minTapSize } from './design/widgets/hitArea';

/**
 * These words are both the menu's labels and the value sent as "sessoUser", so changing a label
 * changes the request.
 */
const genderChoices = ['Donna', 'Uomo'] as const;
/**
 * Checks length only, without trimming: 7 characters give the message, 8 pass, and blanks count
 * like any other character.
 */
const passwordLongEnough = (value: string) => (value.length < 8 ? 'Password troppo corta' : undefined);
const genderChosen = (gender: string | undefined) => (gender === undefined ? 'Campo obbligatorio' : undefined);
// The request's fields that have a place on the screen for the service's messages.
const shownFields = [
  'name',
  'surname',
  'sessoUser',
  'city',
  'codice_fiscale',
  'email',
  'password',
  'password_confirmation',
];

export function SignUpPage({ navigation, route }: ScreenProps<'SignUpPage'>) {
  const { size, h } = useScale();
  const palette = usePalette();
  const s = useS();
  const form = useForm();
  const name = useTextController();
  const surname = useTextController();
  const email = useTextController();
  const password = useTextController();
  const passwordConfirmation = useTextController();
  const city = useTextController();
  // No input on this screen writes to it, so it stays empty and is sent as an empty field.
  const companyCode = useTextController();
  const taxCode = useTextController();
  const [gender, setGender] = useState<string | undefined>(undefined);
  // Not part of the request. It only feeds the ConsentBox, whose required message makes validation
  // fail while the box is unticked.
  const [consent, setConsent] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Shows the dialog and also decides what the back action does.
  const [accountCreated, setAccountCreated] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useThemePosition();

  // The open dialog goes first; otherwise the screen pops itself, once.
  const _requestPop = () => {
    // The back button in the app bar calls this handler as well, so it and the system back behave
    // alike.
    if (accountCreated) setAccountCreated(false);
    else navigation.pop();
  };
  useBackPress(_requestPop);

  const submit = async () => {
    setFailure(undefined);
    // Validation runs first, so every field shows its message even when the gender is missing too.
    // The gender validator already rejects undefined; testing it again narrows the type to string
    // for the registration below.
    if (!form.validate() || gender === undefined) return;
    // Both passwords are sent as typed and are not compared here, so a mismatch comes back as an
    // error from the service under "password".
    const registration: Registration = {
      name: name.text,
      surname: surname.text,
      email: email.text,
      password: password.text,
      password_confirmation: passwordConfirmation.text,
      city: city.text,
      sessoUser: gender,
      userCompanyCodeRegistration: companyCode.text,
      codice_fiscale: taxCode.text,
    };
    const outcome = await register(registration);
    if (outcome.kind === 'done') {
      // If the user has opened another screen meanwhile, such as the sign-in, no dialog is raised
      // for the one left behind.
      if (navigation.isFocused()) setAccountCreated(true);
    } else if (outcome.kind === 'invalid') {
      // Hands the errors to the form, which matches them to its inputs by the names given to them
      // below.
      form.showServerErrors(outcome.errors);
      // The general message appears only if none of the errors has a place on screen. An error for
      // "email" alone needs none; one for "userCompanyCodeRegistration" alone would otherwise stay
      // invisible. An empty set of errors also gets the general message, because some() is false
      // on an empty list.
      if (!Object.keys(outcome.errors).some((field) => shownFields.includes(field)))
        setFailure(failureMessage(outcome));
    } else {
      setFailure(failureMessage(outcome));
    }
  };

  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  // Builds both password fields so that they share the length check and one visibility state:
  // either eye button shows or hides both. The "new-password" hint tells autofill that a password
  // is being created, not looked up.
  const passwordField = (hint: string, controller: typeof password, fieldName: string) => (
    <PasswordField
      hint={hint}
      name={fieldName}
      controller={controller}
      visible={passwordVisible}
      onToggleVisible={() => setPasswordVisible((visible) => !visible)}
      validator={passwordLongEnough}
      autoComplete="new-password"
    />
  );

  // The dialog stands outside the form and is driven by accountCreated. Dismissing it keeps this
  // screen and its entries, while "Ok" replaces the route, so back cannot return to a form already
  // sent. A field added here needs the request's name as its own and an entry in shownFields, or
  // its service errors will not be shown properly. The line with the sign-in link is outside the
  // ScrollView and stays in view.
  return (
    <PageFrame background={palette.backgroundColor}>
      <AuthAppBar onBack={_requestPop} />
      <Form form={form}>
        <View style={[styles.fill, { paddingHorizontal: getHorizontalSpace(size) }]}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            {gap(3)}
            {getTextWithFontFamilyWidget('Registrati', {
              color: palette.textColor,
              size: h(3),
              weight: 400,
              align: 'left',
            })}
            {gap(1)}
            {getTextWidget('Crea un account e visita i tuoi cari.', {
              color: palette.textColor,
              size: h(1.9),
              weight: 400,
              align: 'left',
            })}
            {gap(1)}
            {getTextWidget('Utilizza una password con almeno 8 caratteri alfanumerici.', {
              color: palette.subTextColor,
              size: h(1.9),
              weight: 400,
              align: 'left',
            })}
            {gap(2.5)}
            {getDefaultTextFiledWidgetForAuth('Nome*', 'userCircle', name, 'Campo obbligatorio', 'name')}
            {getDefaultTextFiledWidgetForAuth('Cognome*', undefined, surname, 'Campo obbligatorio', 'surname')}
            <GenderDropDown
              look="field"
              hint="Sesso"
              accessibilityLabel="Sesso"
              items={genderChoices}
              selected={gender}
              onSelect={setGender}
              validator={genderChosen}
              name="sessoUser"
            />
            <CitiesAutocomplete controller={city} />
            {getDefaultTextFiledWidget('Codice fiscale', undefined, taxCode, 'codice_fiscale')}
            <EmailField hint="E-mail*" name="email" controller={email} errorMessage="Campo obbligatorio" />
            {passwordField('Password*', password, 'password')}
            {passwordField('Ripeti password*', passwordConfirmation, 'password_confirmation')}
            {gap(1.5)}
            <ConsentBox
              checked={consent}
              onToggle={() => setConsent((ticked) => !ticked)}
              requiredMessage="Devi accettare l'informativa sulla privacy"
            />
            {gap(3)}
            {getButtonWithoutSpaceWidget('Registrati', palette.primaryColor, () => void submit())}
            <View role="alert">
              <FieldError message={failure} fontSize={h(2.2)} />
            </View>
          </ScrollView>
          <View style={[styles.bottomLine, { marginVertical: h(2) }]}>
            {getTextWidget(s.youHaveAnAlreadyAccount(), {
              color: palette.textColor,
              size: h(2),
              weight: 400,
              align: 'center',
            })}
            <View style={{ width: h(1) }} />
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.push('SignInPage')}
              style={[hitArea(minTapSize, h(2)), styles.link]}
            >
              {getTextWidget('Accedi', { color: palette.primaryColor, size: h(2), weight: 700, align: 'center' })}
            </Pressable>
          </View>
        </View>
      </Form>
      <ResetPasswordDialogBox
        visible={accountCreated}
        onDismiss={() => setAccountCreated(false)}
        onOk={() => replaceThisScreen(navigation, route.key, 'SignInPage')}
        image="un_selected_check.png"
        title="Account creato con successo"
        text="Puoi effettuare il LogIn con le tue credenziali"
      />
    </PageFrame>
  );
}

/**
 * "Accedi" is a short word, so "link" sets a minimum width to keep it easy to tap and centres the
 * text within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { minWidth: minTapSize, alignItems: 'center' },
});
