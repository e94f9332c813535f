/** A refusal of the mood server: its code and the message meant for the user. */
export class ModTrackerApiException extends Error {
  constructor(
    readonly error: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'ModTrackerApiException';
  }

  /** The message, or the code when the server sent none. */
  override toString(): string {
    return this.message !== '' ? this.message : this.error;
  }
}
