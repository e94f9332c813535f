/** Files under the application documents directory, addressed by absolute path. */
export interface DocumentFiles {
  /** The documents directory as an absolute path without a trailing slash. */
  readonly root: string;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Removes a folder and everything below it; nothing when it is absent. */
  deleteFolder(path: string): Promise<void>;
  /** An address an image view can show for the file, or null when the file is absent. */
  displayUri(path: string): Promise<string | null>;
}
