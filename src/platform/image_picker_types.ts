/** One file as the device picker handed it over. */
export interface PickedImageFile {
  /** The file's bytes when the picker gave them in memory, else null. */
  bytes: Uint8Array | null;
  /** Where the file can be read again, "" when the picker gave no path. */
  path: string;
  /** The name the file had on the device, possibly blank. */
  name: string;
}

export interface ImagePickOptions {
  /** Compression the picker may apply, from 0 (smallest) to 1 (as taken). */
  quality: number;
}

/** The device's picker for images from the gallery or the file system. */
export interface ImagePicker {
  /** Lets the user choose one image; answers the chosen files, none when cancelled. */
  pickImage(options: ImagePickOptions): Promise<PickedImageFile[]>;
  /** Reads a picked file by its path; null when it cannot be read. */
  readFile(path: string): Promise<Uint8Array | null>;
}
