/*
 * Lets the user write a telegram to the family of the person in the route params and send it. Two
 * text controllers hold the sender and the message, and the form ties them by field name to their
 * validators and to errors returned by the service. A press on "Invia" passes through useSending,
 * then validation, then the mutation, whose outcome decides what follows. Success replaces the
 * page with the main page if it still has focus; the other outcomes show a message and leave page
 * and texts in place.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { joinShown, shown } from './texts/joinShown';
import { firstMessages } from './repository/http/serverErrors';
import { useOwnProfile } from './state/queries/profile';
import { useSendTelegram } from './state/queries/sentTelegrams';
import { AppImage } from './design/AppImage';
import {
  Form,
  getAppBar,
  getButtonWidget,
  getCustomTextWidget,
  getHorizontalSpace,
  smoothCorners,
  TextFieldBox,
  useForm,
  useTextController,
} from './design/CustomWidget';
import { doneMessages, failureMessage, failureMessages } from './texts/messages';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useScale } from './design/SizeConfig';
import { useSnackbar } from './design/snackbar/Snackbar';
import { useBackPress } from './hooks/useBackPress';
import { useSending } from './hooks/useSending';
import { usePalette } from './design/usePalette';

export function InviaTelegrammaPage({ navigation, route }: ScreenProps<'InviaTelegrammaPage'>) {
  const { defunto, token } = route.params;
  const { size, h } = useScale();
  const palette = usePalette();
  const mittente = useTextController();
  const testo = useTextController();
  const form = useForm();
  const showMessage = useSnackbar();
  // Keeps a second press during a pending sending from posting the telegram twice, and supplies
  // the busy state for the button.
  const { sending, send: sendOnce } = useSending();
  const telegram = useSendTelegram(token);
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  const margin = getHorizontalSpace(size);

  // The sender is the user unless they write another name: the field starts with the profile's.
  const profile = useOwnProfile(token);
  // Before the profile arrives both parts are undefined and the result is empty, which the effect
  // below takes as nothing to fill in. With "Marta" and "Colombo" it becomes "Marta Colombo".
  const ownName = joinShown([profile?.name, profile?.surname], ' ');
  const { text: sender, setText: setSender } = mittente;
  // Only an empty field is filled, so a name typed before the profile arrives is kept. The
  // dependency is a string, so a reloaded profile with the same name does not run the effect
  // again.
  useEffect(() => {
    if (ownName !== '' && sender === '') setSender(ownName);
    // Only when the profile arrives: a name the user has cleared stays cleared.
  }, [ownName]); // eslint-disable-line react-hooks/exhaustive-deps

  // Back to the home tab only once the service has the telegram; otherwise the texts stay for another try.
  const send = () =>
    sendOnce(async () => {
      // Validation comes before the request, so an incomplete form costs no call; the complaints
      // appear under the fields.
      if (!form.validate()) return;
      // A refusal by the service comes back as a kind of outcome to branch on, not as an
      // exception. The surname may be null, in which case nothing is posted and the general
      // failure message is shown.
      const outcome = await telegram.mutateAsync({
        id: defunto.id,
        testo: testo.text,
        mittente: mittente.text,
        destinatario: defunto.cognome,
      });
      if (outcome.kind === 'done') {
        showMessage(doneMessages.telegramSent);
        // The reply can arrive after the user has gone back or opened another page. Replacing the
        // route then would pull them away from where they are, so only the message is shown.
        if (navigation.isFocused()) navigation.replace('MainPage', { initialTab: 0, token });
      } else if (outcome.kind === 'invalid') {
        // The errors are keyed by the name given to each field below, so an entry for testo lands
        // under the message field.
        form.showServerErrors(firstMessages(outcome.errors));
        showMessage(failureMessages.sendingFailed);
      } else {
        // Throttling has its own text because an immediate retry would not help. For the remaining
        // kinds failureMessage picks the text, with sendingFailed as the general one.
        showMessage(
          outcome.kind === 'throttled'
            ? failureMessages.telegramsThrottled
            : failureMessage(outcome, failureMessages.sendingFailed),
        );
      }
    });

  // With keyboardShouldPersistTaps set to "handled", a tap on a control works at once while the
  // keyboard is open instead of merely closing it. The introductory text scales with the window up
  // to a size of 20: a width of 320 gives 17.6, and from about 364 on it stays at 20. The
  // addressee is a plain view and not a field, since it comes from the record.
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar(`${joinShown([defunto.nome, defunto.cognome], ' ')} `, {
        isBack: true,
        function: _requestPop,
        widget: <AppImage name="notifiche.png" height={h(3)} tint={palette.textColor} label="Notifiche" />,
      })}
      <View style={{ height: h(5) }} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: margin }}
        keyboardShouldPersistTaps="handled"
      >
        {getCustomTextWidget('Invia un telegramma', {
          color: palette.textColor,
          size: 30,
          weight: 400,
          align: 'left',
          maxLines: 1,
        })}
        <View style={{ height: 3 }} />
        {getCustomTextWidget(
          "Invia le tue condoglianze, ci penserà l'agenzia funebre incaricata a farle arrivare a destinazione.",
          {
            color: palette.subTextColor,
            size: Math.min(20, size.width * 0.055),
            weight: 100,
            align: 'left',
            maxLines: 3,
          },
        )}
        <View style={{ height: 10 }} />
        <Form form={form}>
          <TextFieldBox floatingLabel="Il tuo nome" controller={mittente} name="mittente" validator={nameRequired} />
          <View
            accessibilityLabel="Destinatario"
            style={[
              styles.addressee,
              smoothCorners(h(1.2)),
              {
                height: h(5.5),
                backgroundColor: palette.alphaColor,
                borderColor: palette.iconColor,
                paddingHorizontal: margin,
              },
            ]}
          >
            {getCustomTextWidget(`Famiglia ${shown(defunto.cognome)}`, {
              color: palette.primaryColor,
              size: h(2),
              weight: 400,
              align: 'left',
              maxLines: 1,
            })}
          </View>
          <TextFieldBox
            floatingLabel="Il tuo messaggio"
            controller={testo}
            large
            name="testo"
            validator={textRequired}
          />
        </Form>
      </ScrollView>
      {getButtonWidget('Invia', palette.primaryColor, () => void send(), sending)}
    </PageFrame>
  );
}

/**
 * A validator returns the complaint to show, or undefined when the value is acceptable. Trimming
 * serves the check alone and does not change the text held by the controller.
 */
const nameRequired = (value: string) => (value.trim() === '' ? 'Indica il tuo nome' : undefined);
const textRequired = (value: string) => (value.trim() === '' ? 'Scrivi il testo del telegramma' : undefined);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  addressee: { borderWidth: 0.3, justifyContent: 'center', marginVertical: 6 },
});
