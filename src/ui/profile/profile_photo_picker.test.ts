import { fakes } from '@/platform/fakes';

import { ProfilePhotoPicker } from './profile_photo_picker';

const bytes = new Uint8Array([1, 2, 3]);
const file = (b: Uint8Array | null, path: string, name: string) => ({ bytes: b, path, name });

describe('picking a profile image', () => {
  it.each([
    ['a cancelled picker', { cancel: true as const }, null],
    ['two files', { files: [file(bytes, '', 'a.jpg'), file(bytes, '', 'b.jpg')] }, null],
    ['a file without bytes or path', { files: [file(new Uint8Array(), '', 'a.jpg')] }, null],
    ['a file whose path cannot be read', { files: [file(null, '/sdcard/missing.jpg', 'a.jpg')] }, null],
    ['a file with bytes', { files: [file(bytes, '', 'kedi.png')] }, { bytes: [1, 2, 3], fileName: 'kedi.png' }],
    [
      'a file read from its path',
      { files: [file(null, '/sdcard/a.jpg', 'a.jpg')] },
      { bytes: [9, 9], fileName: 'a.jpg' },
    ],
    [
      'empty bytes read from the path',
      { files: [file(new Uint8Array(), '/sdcard/a.jpg', 'a.jpg')] },
      { bytes: [9, 9], fileName: 'a.jpg' },
    ],
    [
      'a blank name',
      { files: [file(bytes, '', '  ')] },
      { bytes: [1, 2, 3], fileName: `photo_${Date.UTC(2026, 0, 5, 9)}.jpg` },
    ],
    ['a picker that fails', { fail: new Error('activity gone') }, null],
    ['a WEBP file', { files: [file(bytes, '', 'kedi.WEBP')] }, { bytes: [1, 2, 3], fileName: 'kedi.WEBP' }],
    ['a JPEG file', { files: [file(bytes, '', 'kedi.jpeg')] }, { bytes: [1, 2, 3], fileName: 'kedi.jpeg' }],
  ])('%s', async (_case, next, expected) => {
    const picker = fakes().imagePicker;
    picker.files.set('/sdcard/a.jpg', new Uint8Array([9, 9]));
    picker.next = next;
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const picked = await ProfilePhotoPicker.pickImageBytes();
    expect(picked && { bytes: [...picked.bytes], fileName: picked.fileName }).toEqual(expected);
    expect(picker.picks).toEqual([{ quality: 0.3 }]);
    log.mockRestore();
  });

  it('logs a failing picker as a failure line', async () => {
    fakes().imagePicker.next = { fail: new Error('activity gone') };
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await ProfilePhotoPicker.pickImageBytes();
    expect(log.mock.calls[0][0]).toMatch(/^ProfilePhotoPicker pick failed: Error: activity gone\n/);
    log.mockRestore();
  });
});
