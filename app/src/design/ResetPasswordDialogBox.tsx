/*
 * Wraps the shared dialog card with its own spacing and a fixed button label. Whether it shows is
 * up to the caller, through `visible` and `onDismiss`; nothing is remembered here between
 * openings.
 */
import { DialogCard, type DialogLook } from './widgets/DialogCard';
import type { ImageName } from './images';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Required, so the caller has to say what follows the confirmation.
   */
  onOk: () => void;
  image: ImageName;
  title: string;
  text: string;
};

const look: DialogLook = {
  afterImage: 5,
  titleSize: 3,
  titleWeight: 500,
  titleLines: 2,
  afterTitle: 1.7,
  textLines: 2,
  afterText: 5,
  afterButton: 1.5,
};

// The account-created dialog: "Ok" closes it, then runs its action.
export function ResetPasswordDialogBox({ visible, onDismiss, onOk, image, title, text }: Props) {
  return (
    <DialogCard
      visible={visible}
      onDismiss={onDismiss}
      image={image}
      title={title}
      text={text}
      buttonLabel="Ok"
      onButton={onOk}
      look={look}
    />
  );
}
