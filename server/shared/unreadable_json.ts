/** The body of a request that claimed JSON and was not; the request is logged, then refused. */
export class UnreadableJson {
  constructor(readonly text: string) {}
}
