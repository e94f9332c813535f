/** The answer of every photo save and delete of the outbox. */
export interface PhotoSave {
  /** The change stands: sent, or queued to be sent. */
  readonly ok: boolean;
  /** It waits in the outbox. */
  readonly queued: boolean;
  /** The server's text when the change was refused. */
  readonly error: string | null;
}
