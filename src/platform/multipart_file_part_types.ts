/** One file prepared for a multipart form: the value to append, and the clean-up once the request ended. */
export interface MultipartFilePart {
  /** Appended with `FormData.append(field, value, fileName)`. */
  readonly value: Blob | { uri: string; name: string; type: string };
  /** Removes whatever the preparation left behind; never throws. */
  release(): void;
}

export interface MultipartFileSource {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

/** Turns in-memory bytes into a file part the platform's FormData can send. */
export interface MultipartFileParts {
  prepare(source: MultipartFileSource): Promise<MultipartFilePart>;
}
