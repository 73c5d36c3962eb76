/*
 * Wraps the shared dialog card in one fixed set of sizes and line limits. It keeps no state: the
 * caller owns `visible` and changes it through `onDismiss`, and the other props pass straight to
 * the card.
 */
import { DialogCard, type DialogLook } from './widgets/DialogCard';
import type { ImageName } from './images';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  text: string;
  buttonLabel: string;
  image: ImageName;
  /**
   * When it is left out, the optional call in `onButton` does nothing.
   */
  action?: () => void;
};

const look: DialogLook = {
  afterImage: 3,
  titleSize: 2.5,
  titleWeight: 400,
  titleLines: 3,
  afterTitle: 1.5,
  textLines: 5,
  afterText: 4,
  afterButton: 2,
};

// The mail-confirmation dialog: its button closes it, then runs the action, if any.
export function CustomDialogBox({ visible, onDismiss, title, text, buttonLabel, image, action }: Props) {
  return (
    <DialogCard
      visible={visible}
      onDismiss={onDismiss}
      image={image}
      title={title}
      text={text}
      buttonLabel={buttonLabel}
      onButton={() => action?.()}
      look={look}
    />
  );
}
