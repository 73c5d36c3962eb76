import * as ImagePicker from 'expo-image-picker';

/** A picture chosen on the device: its address there, and on the web the file itself. */
export type PickedPicture = {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  readonly file?: Blob;
};

function pickedPicture(asset: ImagePicker.ImagePickerAsset): PickedPicture {
  return {
    uri: asset.uri,
    name: asset.fileName ?? 'foto.jpg',
    type: asset.mimeType ?? 'image/jpeg',
    ...(asset.file === undefined ? {} : { file: asset.file }),
  };
}

/** Lets the user choose one picture from the gallery; absent when they cancel. */
export async function pickPicture(): Promise<PickedPicture | undefined> {
  // Below 1 the phone writes a JPEG afresh, also from a HEIC photo, and a smaller one.
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
  const asset = picked.canceled ? undefined : picked.assets[0];
  return asset === undefined ? undefined : pickedPicture(asset);
}
