/*
 * Builds the password form from a small field table and takes one change through local checks, the
 * request and its outcome. A field's key ties everything together: it selects the controller, the
 * validator and the service's error for that row. Errors from the service are kept in state and
 * drawn under their fields, apart from those the validators give. Other failures appear as a
 * passing message and leave the entries in place.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { changePassword } from './repository/accountRequests';
import type { ServerErrors } from './repository/http/serverErrors';
import {
  FieldError,
  Form,
  getAppBar,
  getButtonWidget,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
  getScreenPercentSize,
  TextController,
  TextFieldBox,
  useForm,
  useTextController,
} from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useSnackbar } from './design/snackbar/Snackbar';
import { useBackPress } from './hooks/useBackPress';
import { failureMessage, failureMessages } from './texts/messages';
import { usePalette } from './design/usePalette';

/**
 * Compared with the string's length: 7 characters are refused and 8 pass.
 */
const minLength = 8;

/**
 * The key must match an entry in the controllers and validators below. The lookup of the
 * controller is asserted as present, so the compiler would not catch a key without one.
 */
type Field = { hint: string; key: string; autoComplete: 'current-password' | 'new-password' };

/**
 * The rows are drawn in this order.
 */
const fields: Field[] = [
  { hint: 'Vecchia password', key: 'current_password', autoComplete: 'current-password' },
  { hint: 'Nuova password', key: 'password', autoComplete: 'new-password' },
  { hint: 'Ripeti password', key: 'password_confirmation', autoComplete: 'new-password' },
];

// "Salva" checks the three fields, sends them, and closes the page only once the service has changed the password.
export function EditPasswordProfilePage({ navigation, route }: ScreenProps<'EditPasswordProfilePage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const showMessage = useSnackbar();
  const form = useForm();
  // These are hook calls inside an object literal, so they must run in the same order on every
  // render; do not make one conditional or build the object in a changing loop.
  const controllers: Record<string, TextController> = {
    current_password: useTextController(),
    password: useTextController(),
    password_confirmation: useTextController(),
  };
  // Holds the service's refusals by field key; a field shows the first text of its list.
  const [refused, setRefused] = useState<ServerErrors>({});
  const [sending, setSending] = useState(false);
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const validators: Record<string, (value: string) => string | undefined> = {
    // Just the empty string is refused here. Whether the password is the right one is left to the
    // service.
    current_password: (value) => (value === '' ? 'La password attuale è richiesta' : undefined),
    password: (value) =>
      value.length < minLength ? `La password deve avere almeno ${minLength} caratteri` : undefined,
    // Reads the new password when the check runs, so it compares with the text as it stands then:
    // "Lumino-altra" against "Lumino-nuova" is refused.
    password_confirmation: (value) => (value !== controllers.password!.text ? 'Le password non coincidono' : undefined),
  };

  const save = async () => {
    // Cleared before the checks, so an old answer from the service does not stay beside a
    // corrected entry, even if this attempt is refused locally.
    setRefused({});
    // While a request is shown as running, a further press ends here. The flag is tested first, so
    // the fields are not validated again in that case.
    if (sending || !form.validate()) return;
    setSending(true);
    const outcome = await changePassword(
      {
        current: controllers.current_password!.text,
        password: controllers.password!.text,
        repeated: controllers.password_confirmation!.text,
      },
      route.params?.token,
    );
    // Lost connections and error statuses come back as outcomes, so the button is released after a
    // failure too and the person can try again.
    setSending(false);
    if (outcome.kind === 'done') {
      showMessage('Password aggiornata');
      navigation.pop();
    } else if (outcome.kind === 'invalid') {
      // The service names its errors by the request's field names, which are also the keys of the
      // rows, so a text under current_password appears below "Vecchia password".
      setRefused(outcome.errors);
    } else {
      // The sending failure text is the fallback; outcomes such as too many attempts or no
      // connection get a more precise one.
      showMessage(failureMessage(outcome, failureMessages.sendingFailed));
    }
  };

  // One value sets the side padding, the gap above the fields and, halved, the space over the
  // button.
  const margin = getHorizontalSpace(size);
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Profilo', { isBack: true, function: _requestPop })}
      <View style={{ height: getScreenPercentSize(size, 2) }} />
      <Form form={form}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: margin }}
          keyboardShouldPersistTaps="handled"
        >
          {getCustomTextWithFontFamilyWidget('Cambia la password', {
            color: palette.textColor,
            size: 30,
            weight: 400,
            align: 'left',
            maxLines: 1,
          })}
          {getCustomTextWithFontFamilyWidget('Scrivi una nuova password.', {
            color: palette.textColor,
            size: 15,
            weight: 100,
            align: 'left',
            maxLines: 1,
          })}
          <View style={{ height: 10 + margin * 2 }} />
          {fields.map((field) => (
            <View key={field.key}>
              <TextFieldBox
                hint={field.hint}
                controller={controllers[field.key]!}
                secure
                icon="eye"
                autoCapitalize="none"
                autoComplete={field.autoComplete}
                validator={validators[field.key]}
              />
              <FieldError message={refused[field.key]?.[0]} fontSize={getScreenPercentSize(size, 1.9)} />
            </View>
          ))}
        </ScrollView>
      </Form>
      <View style={{ marginTop: margin / 2, opacity: sending ? 0.6 : 1 }}>
        {getButtonWidget('Salva', palette.primaryColor, () => void save())}
      </View>
    </PageFrame>
  );
}

/**
 * Lets the scroll view take the height its container leaves free, while the save button stands
 * outside it and does not scroll with the fields.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
