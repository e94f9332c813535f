import { File } from 'expo-file-system';

import { createMultipartFileParts } from './multipart_file_part_impl.native';

// expo-file-system runs here over the in-memory native module the library ships for jest-expo.
describe('the Android multipart file part', () => {
  it('writes the bytes to a cache file and names it as a React Native form entry, removed on release', async () => {
    const part = await createMultipartFileParts().prepare({
      bytes: new Uint8Array([1, 2, 3]),
      fileName: 'ben ve ali.png',
      contentType: 'image/png',
    });
    expect(part.value).not.toBeInstanceOf(Blob);
    expect(part.value).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/mock\/cache\/upload_parts\/\d+_1_ben_ve_ali\.png$/),
      name: 'ben ve ali.png',
      type: 'image/png',
    });
    const file = new File((part.value as { uri: string }).uri);
    expect([...file.bytesSync()]).toEqual([1, 2, 3]);
    part.release();
    expect(new File(file.uri).exists).toBe(false);
  });

  it('gives each part a file of its own', async () => {
    const parts = createMultipartFileParts();
    const a = await parts.prepare({ bytes: new Uint8Array([1]), fileName: 'p.jpg', contentType: 'image/jpeg' });
    const b = await parts.prepare({ bytes: new Uint8Array([2]), fileName: 'p.jpg', contentType: 'image/jpeg' });
    expect((a.value as { uri: string }).uri).not.toBe((b.value as { uri: string }).uri);
    expect([...new File((a.value as { uri: string }).uri).bytesSync()]).toEqual([1]);
  });
});
