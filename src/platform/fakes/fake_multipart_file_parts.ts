import type { MultipartFilePart, MultipartFileParts, MultipartFileSource } from '../multipart_file_part';

/** Parts as the browser makes them (a Blob), with a switch for a device that cannot prepare one. */
export class FakeMultipartFileParts implements MultipartFileParts {
  /** When set, the next preparations fail with it, as a full or unwritable cache would. */
  failure: Error | null = null;
  prepared = 0;
  released = 0;

  async prepare(source: MultipartFileSource): Promise<MultipartFilePart> {
    if (this.failure) throw this.failure;
    this.prepared += 1;
    return {
      value: new Blob([source.bytes as BlobPart], { type: source.contentType }),
      release: () => {
        this.released += 1;
      },
    };
  }
}
