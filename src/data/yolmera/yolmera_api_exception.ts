/** A refusal of the bus server: its machine code and the text shown to the user as it stands. */
export class YolmeraApiException extends Error {
  constructor(
    readonly error: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'YolmeraApiException';
  }
}
