import type { PickedPicture } from '../../platform/pickPicture';

// In the browser the part is the file itself; its blob: address lives only as long as the page.
export async function appendPicture(form: FormData, field: string, picture: PickedPicture): Promise<void> {
  const file = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(field, file, picture.name);
}
