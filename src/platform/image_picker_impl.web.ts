import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImageFile } from './image_picker_types';

// The browser's file input behind the same library; the file itself comes along, so no base64 round trip.
export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ quality }) {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality,
        base64: false,
      });
      if (result.canceled) return [];
      return Promise.all(
        result.assets.map(async (asset): Promise<PickedImageFile> => ({
          bytes: asset.file ? new Uint8Array(await asset.file.arrayBuffer()) : null,
          path: asset.uri,
          name: asset.fileName ?? asset.file?.name ?? '',
        })),
      );
    },
    async readFile(path) {
      const res = await fetch(path);
      return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
    },
  };
}
