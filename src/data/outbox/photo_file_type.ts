// A photo's type is read from its bytes: Android's picker encodes the picked image again (JPEG for
// anything but PNG) and keeps the original name, so a ".heic" or ".webp" name may hold JPEG bytes.

export type PhotoFileType = 'jpeg' | 'png' | 'webp';

// The first extension of each type is the one a name gets when it has none of them.
const EXTENSIONS: Readonly<Record<PhotoFileType, readonly string[]>> = {
  jpeg: ['.jpg', '.jpeg'],
  png: ['.png'],
  webp: ['.webp'],
};
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
const WEBP_TAG_AT = 8;
const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

/** The photo type the bytes hold, by their signature; null for any other content. */
export function photoFileTypeOf(bytes: Uint8Array): PhotoFileType | null {
  if (startsWith(bytes, JPEG)) return 'jpeg';
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, RIFF) && startsWith(bytes, WEBP, WEBP_TAG_AT)) return 'webp';
  return null;
}

/** The file name, with the extension of its type in place of one that names another type. */
export function photoFileName(name: string, type: PhotoFileType): string {
  const current = EXTENSION.exec(name)?.[0].toLowerCase() ?? '';
  if (EXTENSIONS[type].includes(current)) return name;
  return name.slice(0, name.length - current.length) + EXTENSIONS[type][0];
}
