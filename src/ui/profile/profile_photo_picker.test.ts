/*
 * Tests what `pickImageBytes` returns for whatever a picker hands over: null, or the bytes with a
 * file name that fits their real format. The first group scripts a fake picker through its `next`
 * field. The second installs the native adapter over a fake device, so the same call also passes
 * through the step that encodes photos again.
 */
import { installImagePicker } from '@/platform/image_picker';
import { createImagePicker } from '@/platform/image_picker_impl.native';
import { fakes, jpegBytes } from '@/platform/fakes';
import { encodedAs, imagePickerDevice } from '@/platform/fakes/native/expo_image_picker';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { ProfilePhotoPicker } from './profile_photo_picker';

const JPEG = jpegBytes(0xe0, 1, 2, 3);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 9, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 5]);
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 6]);
/**
 * Null and an empty array both stand for missing bytes in the cases below, and an empty path for
 * no path.
 */
const file = (b: Uint8Array | null, path: string, name: string) => ({ bytes: b, path, name });

afterEach(() => dialogHost.closeAll());

/**
 * Spreads the bytes into a plain array so that `toEqual` compares numbers; a null result passes
 * through unchanged.
 */
async function pick() {
  const picked = await ProfilePhotoPicker.pickImageBytes();
  return picked && { bytes: [...picked.bytes], fileName: picked.fileName };
}

describe('picking a profile image', () => {
  // A name is kept when its extension fits the bytes, so `a.jpeg` and `kedi.WEBP` stay as they
  // are. Otherwise the extension follows the bytes: `IMG_1.HEIC` holding JPEG becomes `IMG_1.jpg`,
  // and `kedi` holding PNG becomes `kedi.png`. The blank name is replaced by one built from the
  // time in milliseconds, so that case needs a fixed clock.
  it.each([
    ['a cancelled picker', { cancel: true as const }, null],
    ['two files', { files: [file(JPEG, '', 'a.jpg'), file(JPEG, '', 'b.jpg')] }, null],
    ['a file without bytes or path', { files: [file(new Uint8Array(), '', 'a.jpg')] }, null],
    ['a file whose path cannot be read', { files: [file(null, '/sdcard/missing.jpg', 'a.jpg')] }, null],
    ['a file with bytes', { files: [file(PNG, '', 'kedi.png')] }, { bytes: [...PNG], fileName: 'kedi.png' }],
    [
      'a file read from its path',
      { files: [file(null, '/sdcard/a.jpg', 'a.jpg')] },
      { bytes: [...JPEG], fileName: 'a.jpg' },
    ],
    [
      'empty bytes read from the path',
      { files: [file(new Uint8Array(), '/sdcard/a.jpg', 'a.jpeg')] },
      { bytes: [...JPEG], fileName: 'a.jpeg' },
    ],
    [
      'a blank name',
      { files: [file(JPEG, '', '  ')] },
      { bytes: [...JPEG], fileName: `photo_${Date.UTC(2026, 0, 5, 9)}.jpg` },
    ],
    ['a picker that fails', { fail: new Error('activity gone') }, null],
    ['a WEBP file', { files: [file(WEBP, '', 'kedi.WEBP')] }, { bytes: [...WEBP], fileName: 'kedi.WEBP' }],
    [
      'JPEG bytes under a HEIC name',
      { files: [file(JPEG, '', 'IMG_1.HEIC')] },
      { bytes: [...JPEG], fileName: 'IMG_1.jpg' },
    ],
    [
      'JPEG bytes under a WEBP name',
      { files: [file(JPEG, '', 'kedi.webp')] },
      { bytes: [...JPEG], fileName: 'kedi.jpg' },
    ],
    ['PNG bytes without an extension', { files: [file(PNG, '', 'kedi')] }, { bytes: [...PNG], fileName: 'kedi.png' }],
  ])('%s', async (_case, next, expected) => {
    const picker = fakes().imagePicker;
    // The only path registered here, which is why the case with `/sdcard/missing.jpg` cannot be
    // read and gives null.
    picker.files.set('/sdcard/a.jpg', JPEG);
    picker.next = next;
    expect(await pick()).toEqual(expected);
    // Holds for every row, cancelled and failing ones included: the picker is opened exactly once,
    // at quality 0.3.
    expect(picker.picks).toEqual([{ quality: 0.3 }]);
  });

  it('refuses bytes that are no JPEG, PNG or WEBP image, whatever the name, and says so', async () => {
    fakes().imagePicker.next = { files: [file(GIF, '', 'kedi.png')] };
    expect(await pick()).toBeNull();
    expect(dialogHost.dialogs().map((d) => d.spec.label)).toEqual(['Desteklenmeyen Dosya']);
  });

  it('logs a failing picker as a failure line', async () => {
    fakes().imagePicker.next = { fail: new Error('activity gone') };
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await ProfilePhotoPicker.pickImageBytes();
    // The pattern demands a line break after the message, so further text has to follow the first
    // line.
    expect(log.mock.calls[0][0]).toMatch(/^ProfilePhotoPicker pick failed: Error: activity gone\n/);
    log.mockRestore();
  });
});

// Android's picker (the adapter over expo-image-picker's contract fake) hands every photo over
// encoded again, as JPEG, under the name it had in the gallery.
describe('picking a profile image on an Android phone', () => {
  // Puts the real adapter in place of the scripted picker, so these tests steer
  // `imagePickerDevice` instead.
  beforeEach(() => installImagePicker(createImagePicker()));

  it.each<[string, string, Uint8Array, string]>([
    ['a HEIC photo', 'image/heic', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 7]), 'IMG_0042.jpg'],
    ['a GIF', 'image/gif', GIF, 'IMG_0042.jpg'],
    ['a WEBP image', 'image/webp', WEBP, 'IMG_0042.jpg'],
    ['a PNG image', 'image/png', PNG, 'IMG_0042.jpg'],
  ])('takes %s as the JPEG the picker made of it', async (_case, mimeType, source, fileName) => {
    // `image/heic` gives the gallery name `IMG_0042.HEIC`, which must come back as `IMG_0042.jpg`
    // because the bytes are JPEG by then.
    const ext = mimeType.split('/')[1]!.toUpperCase();
    imagePickerDevice.next = { displayName: `IMG_0042.${ext}`, mimeType, bytes: source };
    // A GIF is accepted here although its raw bytes are refused above, since the format check sees
    // only the encoded JPEG.
    expect(await pick()).toEqual({ bytes: [...encodedAs('jpeg', source)], fileName });
    expect(imagePickerDevice.picks).toEqual([
      { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.3, base64: true },
    ]);
  });
});
