import type { PickedPicture } from '../platform/pickPicture';
import { asObject } from '../model/decode';
import { ImmagineCaricataModel } from '../model/ImmagineCaricataModel';
import { sendAuthorizedUpload } from './http/authorized';
import { failureMessage } from '../texts/messages';
import { outcomeOf, status, type Failure, type Outcome } from './http/outcome';
import { appendPicture } from './http/picturePart';

/** Sends one picture to the service's upload; the picture is stored only when this is done. */
export function uploadPicture(
  picture: PickedPicture,
  token: string | undefined,
): Promise<Outcome<ImmagineCaricataModel>> {
  return outcomeOf(
    async () => {
      const form = new FormData();
      await appendPicture(form, 'immagine', picture);
      return sendAuthorizedUpload('api/immagini', form, token);
    },
    {
      done: status(201),
      read: (body) => ImmagineCaricataModel.fromJson(asObject(body, 'the reply')['data']),
      refusedLine: null,
    },
  );
}

const pictureRefusals = [413, 415];

function refusalText(outcome: Failure): string | undefined {
  if (outcome.kind === 'invalid') return Object.values(outcome.errors).flat()[0] ?? outcome.message;
  if (outcome.kind === 'refused' && pictureRefusals.includes(outcome.status)) return outcome.message;
  return undefined;
}

// The service words why it refused a picture (too large, not an image); its text is shown as it is.
export function uploadFailureText(outcome: Failure): string {
  return refusalText(outcome) ?? failureMessage(outcome);
}
