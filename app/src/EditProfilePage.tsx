/*
 * Shows a profile as an editable form and saves it in up to three requests, strictly in this
 * order: a newly picked photo is uploaded, the profile is sent with the photo's address, and a
 * changed e-mail is asked for last. A step that fails shows its message and ends the save with the
 * page still open, while what earlier steps stored stays stored. The typed texts, the gender and
 * the picked photo live in the page's state, so a failed save can simply be tried again. On
 * success a new main page is pushed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GenderDropDown } from './account/GenderDropDown';
import { PasswordField } from './account/PasswordField';
import { required } from './account/required';
import { type PickedPicture, pickPicture } from './platform/pickPicture';
import { ProfilePhoto } from './account/ProfilePhoto';
import { requestEmailChange } from './repository/accountRequests';
import { uploadFailureText, uploadPicture } from './repository/uploadPicture';
import { errorText } from './repository/errorText';
import { useSaveProfile } from './state/queries/profile';
import { AppImage } from './design/AppImage';
import {
  Form,
  getAppBar,
  getButtonWidget,
  getCustomTextWithFontFamilyWidget,
  getEditProfileTextFiledWidget,
  getHorizontalSpace,
  getTextWidget,
  raised,
  useForm,
  useTextController,
} from './design/CustomWidget';
import { debugPrint } from './platform/debugPrint';
import { doneMessages, failureMessage, failureMessages } from './texts/messages';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { pictureAddress } from './platform/pictureAddress';
import { useScale } from './design/SizeConfig';
import { useSnackbar } from './design/snackbar/Snackbar';
import { useBackPress } from './hooks/useBackPress';
import { useSending } from './hooks/useSending';
import { usePalette } from './design/usePalette';
import { firstMessages, type ServerErrors } from './repository/http/serverErrors';
import { hitArea } from './design/widgets/hitArea';

/**
 * The label shown is also the value saved: it is sent as sessoUser word for word.
 */
const genderChoices = ['Donna', 'Uomo', 'Non specificato'] as const;
/**
 * These validators run before anything is sent. This one guards name and surname; the other fields
 * may be left empty, apart from the password when it is shown.
 */
const filled = required('Campo obbligatorio');
const passwordGiven = required('La password attuale è richiesta');
// The fields that show the service's messages under themselves; the others' go to the snackbar.
const shownFields = ['name', 'surname', 'city', 'email', 'codice_fiscale', 'current_password'];

/**
 * Both outcomes of an e-mail change open with the "profile saved" text, because by then the rest
 * of the profile is already stored.
 */
export const emailChangeTexts = {
  needsPassword: "Per cambiare l'e-mail serve la password attuale",
  mailed: (email: string) =>
    `${doneMessages.profileSaved}. Ti abbiamo inviato una mail a ${email}: l'e-mail cambierà quando aprirai il link.`,
  kept: `${doneMessages.profileSaved}, ma l'e-mail resta quella di prima.`,
};

// The address as the service compares it: one spelling whatever the case and the blanks around it.
const sameAddress = (a: string, b: string) =>
  a.trim().normalize('NFC').toLowerCase() === b.trim().normalize('NFC').toLowerCase();

/**
 * The profile in the route only gives the starting values; a missing text starts as an empty
 * string, and edits live in the controllers until they are saved.
 */
export function EditProfilePage({ navigation, route }: ScreenProps<'EditProfilePage'>) {
  const { profile, token } = route.params;
  const { size, h } = useScale();
  const palette = usePalette();
  const name = useTextController(profile.name ?? '');
  const surname = useTextController(profile.surname ?? '');
  const email = useTextController(profile.email ?? '');
  const city = useTextController(profile.city ?? '');
  const taxCode = useTextController(profile.codice_fiscale ?? '');
  const currentPassword = useTextController();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const form = useForm();
  const emailChanged = !sameAddress(email.text, profile.email ?? '');
  const [gender, setGender] = useState<string | undefined>(profile.sessoUser);
  const [pickedPhoto, setPickedPhoto] = useState<PickedPicture | undefined>(undefined);
  const showMessage = useSnackbar();
  const { sending, send } = useSending();
  const saveProfile = useSaveProfile(token);
  // The address the picked photo got on the service, so a save tried again does not upload it twice.
  const [uploaded, setUploaded] = useState<{ picture: PickedPicture; url: string }>();

  // The arrow in the app bar and the system back share this, so both leave without saving.
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const _imgFromGallery = async () => {
    try {
      const picture = await pickPicture();
      // A cancelled pick changes nothing, so a photo picked earlier stays.
      if (picture === undefined) return;
      debugPrint(picture.uri);
      // The photo is only kept in state here; it is uploaded on "Salva", so leaving the page sends
      // nothing.
      setPickedPhoto(picture);
    } catch (error) {
      // A failed pick is only logged, and the photo on screen stays as it was.
      debugPrint(errorText(error));
    }
  };

  // A picked photo wins over the stored one. For a stored address that can no longer be drawn the
  // result is undefined.
  const getProfileImage = () => pickedPhoto?.uri ?? pictureAddress(profile.avatar);

  // A picked photo goes to the service first; the profile then names its address there. A stored address that
  // points nowhere any more (a web page's blob:) is not saved again.
  const avatarToSave = async (): Promise<string | undefined> => {
    // An empty string is a real value here and means "save no avatar", while undefined means "stop
    // the save". A stored device path is returned unchanged; a dead blob: address becomes the
    // empty string.
    if (pickedPhoto === undefined) return pictureAddress(profile.avatar) === undefined ? '' : (profile.avatar ?? '');
    // The comparison is by object identity, so the remembered address serves only the very picture
    // it was made for.
    if (uploaded?.picture === pickedPhoto) return uploaded.url;
    const upload = await uploadPicture(pickedPhoto, token);
    if (upload.kind === 'done') {
      // Stored before the profile is sent, so it is still there if the service then refuses the
      // profile.
      setUploaded({ picture: pickedPhoto, url: upload.body.url });
      return upload.body.url;
    }
    showMessage(`Foto non salvata: ${uploadFailureText(upload)}`);
    // The user has already been told, so the caller only has to stop.
    return undefined;
  };

  // Splits the messages by where they can be seen. An error on name goes under its field alone,
  // one on avatar goes to the snackbar, and an empty object gives the general failure text, so the
  // user is not left without an explanation.
  const showRefusal = (errors: ServerErrors) => {
    form.showServerErrors(errors);
    const others = Object.entries(errors).filter(([field]) => !shownFields.includes(field));
    if (others.length > 0 || Object.keys(errors).length === 0) {
      showMessage(
        others.length > 0 ? others.flatMap(([, messages]) => messages).join(' ') : failureMessages.actionFailed,
      );
    }
  };

  // The address changes only through the link mailed to it; the rest of the profile is already saved by then.
  const askForNewAddress = async (): Promise<string | undefined> => {
    // The address is sent as typed; it is trimmed only for the message below.
    const asked = await requestEmailChange(email.text, currentPassword.text, token);
    if (asked.kind === 'done') return emailChangeTexts.mailed(email.text.trim());
    // A refusal has fields to explain itself under, so the snackbar says only that the address
    // stays. Other failures have no field, so their reason joins the same snackbar.
    if (asked.kind === 'invalid') {
      form.showServerErrors(firstMessages(asked.errors));
      showMessage(emailChangeTexts.kept);
    } else {
      showMessage(`${emailChangeTexts.kept} ${failureMessage(asked, failureMessages.sendingFailed)}`);
    }
    return undefined;
  };

  // The new main page, which fetches the profile afresh, opens only once the service has saved it.
  const save = () =>
    send(async () => {
      // The password field is on the form only while the address differs, so its check does not
      // hold up an ordinary save.
      if (!form.validate()) return;
      const avatar = await avatarToSave();
      // Compared with undefined on purpose: a plain falsy check would also stop at the empty
      // string, which is a valid avatar.
      if (avatar === undefined) return;
      // The e-mail sent is the stored one, not the one typed. Sending the new one here would skip
      // the password and the mailed link.
      const outcome = await saveProfile.mutateAsync({
        name: name.text,
        surname: surname.text,
        email: profile.email ?? '',
        sessoUser: gender ?? '',
        city: city.text,
        avatar,
        codice_fiscale: taxCode.text,
      });
      if (outcome.kind !== 'done') {
        // A failure without field messages, such as a 500, passes an empty object, which
        // showRefusal turns into the general text.
        showRefusal(outcome.kind === 'invalid' ? outcome.errors : {});
        return;
      }
      // Asked last, so a refused address does not hold back the other changes. An undefined result
      // means the refusal is already on screen.
      const done = emailChanged ? await askForNewAddress() : doneMessages.profileSaved;
      if (done === undefined) return;
      showMessage(done);
      // The user may have left while the requests were running; the message still appears, but no
      // page is opened over the one they went to. Tab 3 is the profile.
      if (navigation.isFocused()) navigation.push('MainPage', { initialTab: 3, token });
    });

  const margin = getHorizontalSpace(size);
  // The photo block scales from this one length. With a at 100, the photo is 110 across, the
  // camera button 26 and the block about 133 high.
  const a = h(12);
  const b = a * 0.26;
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Profilo', { isBack: true, function: _requestPop })}
      <View style={{ height: h(2) }} />
      <Form form={form}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: margin }}
          keyboardShouldPersistTaps="handled"
        >
          {getCustomTextWithFontFamilyWidget('Modifica profilo', {
            color: palette.textColor,
            size: 30,
            weight: 400,
            align: 'left',
            maxLines: 1,
          })}
          {getCustomTextWithFontFamilyWidget('Rivedi la tua foto e i tuoi dati.', {
            color: palette.textColor,
            size: 15,
            weight: 100,
            align: 'left',
            maxLines: 1,
          })}
          <View style={{ height: 10 }} />
          <View style={[styles.photoBlock, { height: (a * 4) / 3 }]}>
            <View style={{ marginTop: margin }}>
              <ProfilePhoto address={getProfileImage()} diameter={a + 10} />
            </View>
            <View style={[styles.camera, { paddingLeft: h(9), paddingTop: h(2) }]} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Scegli una foto"
                onPress={() => void _imgFromGallery()}
                style={hitArea(b, b)}
              >
                <View
                  style={[
                    styles.centre,
                    { width: b, height: b, borderRadius: b / 2, backgroundColor: palette.white },
                    raised(8, palette.primaryColor, 0.35),
                  ]}
                >
                  <AppImage name="fotocamera.png" height={b * 0.55} tint={palette.black} />
                </View>
              </Pressable>
            </View>
          </View>
          <View style={{ height: margin * 2 }} />
          {getEditProfileTextFiledWidget('Nome', name, { name: 'name', validator: filled })}
          {getEditProfileTextFiledWidget('Cognome', surname, { name: 'surname', validator: filled })}
          <GenderDropDown
            look="outlined"
            hint="Sesso"
            accessibilityLabel="Sesso"
            items={genderChoices}
            selected={gender}
            onSelect={setGender}
          />
          {getEditProfileTextFiledWidget('Città', city, { name: 'city' })}
          {getEditProfileTextFiledWidget('Email', email, { name: 'email' })}
          {emailChanged && (
            <>
              {getTextWidget(emailChangeTexts.needsPassword, {
                color: palette.textColor,
                size: h(1.8),
                weight: 400,
                align: 'left',
              })}
              <PasswordField
                hint="Password attuale"
                floating
                name="current_password"
                controller={currentPassword}
                visible={passwordVisible}
                onToggleVisible={() => setPasswordVisible((visible) => !visible)}
                validator={passwordGiven}
                autoComplete="current-password"
              />
            </>
          )}
          {getEditProfileTextFiledWidget('Codice Fiscale', taxCode, { name: 'codice_fiscale' })}
        </ScrollView>
      </Form>
      <View style={{ marginTop: margin / 2 }}>
        {getButtonWidget('Salva', palette.primaryColor, () => void save(), sending)}
      </View>
    </PageFrame>
  );
}

/**
 * The camera layer is placed over the photo and takes no room of its own; with box-none in the
 * markup, only the button on it catches touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  photoBlock: { alignItems: 'center' },
  camera: { position: 'absolute', top: 0, alignSelf: 'center' },
});
