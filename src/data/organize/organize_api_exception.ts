/** A refusal of the check-in server: its code and the message meant for the user. */
export class OrganizeApiException extends Error {
  constructor(
    readonly error: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'OrganizeApiException';
  }

  /** The message, or the code when the server sent none. */
  override toString(): string {
    return this.message !== '' ? this.message : this.error;
  }
}
