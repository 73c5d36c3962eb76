import type { PickedPicture } from '../../platform/pickPicture';

// React Native's fetch reads a file part from its address on the device.
export async function appendPicture(form: FormData, field: string, picture: PickedPicture): Promise<void> {
  form.append(field, { uri: picture.uri, name: picture.name, type: picture.type } as unknown as Blob);
}
