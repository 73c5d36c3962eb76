import type { PickedPicture } from '../utils/pickPicture';
import { asObject } from '../model/decode';
import { ImmagineCaricataModel } from '../model/ImmagineCaricataModel';
import { debugPrint } from '../utils/debugPrint';
import { failureMessage } from '../utils/messages';
import { errorText } from './errorText';
import { fieldErrorsOf } from './fieldErrors';
import { sendAuthorizedUpload } from './http/authorized';
import { isConnectionFailure, readJson, type Reply } from './http/request';
import { appendPicture } from './http/picturePart';

export type UploadOutcome =
  | { readonly kind: 'uploaded'; readonly picture: ImmagineCaricataModel }
  | { readonly kind: 'failed'; readonly message: string };

const refusedStatuses = [413, 415, 422];

// The service words why it refused a picture (too large, not an image); its text is shown as it is.
function refusal(reply: Reply): string | undefined {
  try {
    const body = readJson(reply);
    const fieldMessage = Object.values(fieldErrorsOf(body)).flat()[0];
    const message = asObject(body, 'the reply')['message'];
    return fieldMessage ?? (typeof message === 'string' ? message : undefined);
  } catch {
    return undefined;
  }
}

function outcomeOf(reply: Reply): UploadOutcome {
  if (reply.status === 201) {
    return {
      kind: 'uploaded',
      picture: ImmagineCaricataModel.fromJson(asObject(readJson(reply), 'the reply')['data']),
    };
  }
  const refused = refusedStatuses.includes(reply.status) ? refusal(reply) : undefined;
  return { kind: 'failed', message: refused ?? failureMessage(reply.status === 429 ? 'throttled' : 'failed') };
}

/** Sends one picture to the service's upload; the picture is stored only when this says "uploaded". */
export async function uploadPicture(picture: PickedPicture, token: string | undefined): Promise<UploadOutcome> {
  try {
    const form = new FormData();
    await appendPicture(form, 'immagine', picture);
    return outcomeOf(await sendAuthorizedUpload('api/immagini', form, token));
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: 'failed', message: failureMessage(isConnectionFailure(error) ? 'unreachable' : 'failed') };
  }
}
