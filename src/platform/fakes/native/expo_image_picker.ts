// expo-image-picker's gallery pick as its Android module hands it back (android/src/main/java/expo/
// modules/imagepicker/MediaHandler.kt handleImage 46-79). Below quality 1 the picked image is decoded
// and encoded again (exporters/CompressionImageExporter.kt 30-51): the file keeps an extension chosen
// by the source type (ImagePickerUtils.kt toImageFileExtension 95-105) but holds PNG only for ".png"
// and JPEG otherwise (toBitmapCompressFormat 82-85), and the base64 data is always JPEG. The name is
// the source's display name and the MIME type the source's, whatever the bytes became.
import { Directory, File, Paths } from 'expo-file-system';

const CACHE_DIR = 'ImagePicker';
const MAXIMUM_QUALITY = 1;
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const JPEG_END = [0xff, 0xd9];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An image in the phone's gallery: its display name, its MIME type and its bytes as stored. */
export interface GalleryImage {
  displayName: string | null;
  mimeType: string;
  bytes: Uint8Array;
}

interface PickerOptions {
  quality?: number;
  base64?: boolean;
  allowsMultipleSelection?: boolean;
}

export interface ImagePickerAsset {
  uri: string;
  fileName: string | null;
  mimeType: string;
  base64: string | null;
  type: 'image';
}

export type ImagePickerResult = { canceled: true; assets: null } | { canceled: false; assets: ImagePickerAsset[] };

/** Re-encoded image data: the encoder's signature around a stand-in for the decoded pixels. */
export function encodedAs(format: 'jpeg' | 'png', source: Uint8Array): Uint8Array {
  const pixels = [...source.slice(-4)];
  return new Uint8Array(format === 'png' ? [...PNG_SIGNATURE, ...pixels] : [...JPEG_START, ...pixels, ...JPEG_END]);
}

function extensionOf(mimeType: string): string {
  const type = mimeType.toLowerCase();
  for (const ext of ['png', 'gif', 'bmp', 'webp']) if (type.endsWith(ext)) return `.${ext}`;
  return '.jpeg';
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** What the user does in the picker; reset before each test. */
export const imagePickerDevice = {
  /** The image the user picks next, or null to cancel. */
  next: null as GalleryImage | null,
  picks: [] as PickerOptions[],
  files: 0,
  reset(): void {
    imagePickerDevice.next = null;
    imagePickerDevice.picks.length = 0;
    imagePickerDevice.files = 0;
  },
};

export async function launchImageLibraryAsync(options: PickerOptions = {}): Promise<ImagePickerResult> {
  imagePickerDevice.picks.push({ ...options });
  const image = imagePickerDevice.next;
  if (!image) return { canceled: true, assets: null };
  const quality = options.quality ?? MAXIMUM_QUALITY;
  const extension = extensionOf(image.mimeType);
  const stored =
    quality === MAXIMUM_QUALITY ? image.bytes : encodedAs(extension === '.png' ? 'png' : 'jpeg', image.bytes);
  const data = quality === MAXIMUM_QUALITY ? stored : encodedAs('jpeg', image.bytes);
  const dir = new Directory(Paths.cache, CACHE_DIR);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  imagePickerDevice.files += 1;
  const file = new File(dir, `picked-${imagePickerDevice.files}${extension}`);
  file.create({ overwrite: true });
  file.write(stored);
  return {
    canceled: false,
    assets: [
      {
        uri: file.uri,
        fileName: image.displayName ?? file.name,
        mimeType: image.mimeType,
        base64: options.base64 ? base64Of(data) : null,
        type: 'image',
      },
    ],
  };
}
