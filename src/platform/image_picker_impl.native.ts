/*
 * Adapts Expo's image library and file system to the app's picker interface: picked assets arrive
 * with base64 text that is decoded into bytes, and a path can be read again later.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedImageFile } from './image_picker_types';

function bytesOfBase64(text: string | null | undefined): Uint8Array | null {
  // Missing and empty text both give null, not a zero-length array.
  if (!text) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, so "AQI=" decodes to two characters with the codes 1 and
  // 2.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ quality }) {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality,
        base64: true,
      });
      if (result.canceled) return [];
      return result.assets.map((asset): PickedImageFile => ({
        bytes: bytesOfBase64(asset.base64),
        path: asset.uri,
        name: asset.fileName ?? '',
      }));
    },
    async readFile(path) {
      const file = new File(path);
      return file.exists ? await file.bytes() : null;
    },
  };
}
