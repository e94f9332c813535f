import type { ImagePicker, ImagePickOptions, PickedImageFile } from '../image_picker';

/** The bytes of a small JPEG file: its signature, then `rest`. */
export function jpegBytes(...rest: number[]): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, ...rest]);
}

/** The user's next choice in the picker: files, a cancel, or a picker that fails. */
export type FakePick = { files: PickedImageFile[] } | { cancel: true } | { fail: Error };

export class FakeImagePicker implements ImagePicker {
  /** Answered by every pick until changed; the user cancels by default. */
  next: FakePick = { cancel: true };
  /** Files readable by path, as the device would have them. */
  readonly files = new Map<string, Uint8Array>();
  readonly picks: ImagePickOptions[] = [];

  /** The user will choose one image with these bytes and this name. */
  choose(bytes: Uint8Array, name = 'photo.jpg'): void {
    this.next = { files: [{ bytes, path: '', name }] };
  }

  async pickImage(options: ImagePickOptions): Promise<PickedImageFile[]> {
    this.picks.push({ ...options });
    const next = this.next;
    if ('fail' in next) throw next.fail;
    if ('cancel' in next) return [];
    return next.files.map((f) => ({ ...f }));
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no such file: ${path}`);
    return new Uint8Array(f);
  }
}
