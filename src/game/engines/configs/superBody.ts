/** One request to the data centre: its path and the object sent as its JSON body. */
export class superBody {
  constructor(
    readonly head: string,
    private body: Record<string, unknown> = {},
  ) {}

  getBody(): Record<string, unknown> {
    return this.body;
  }

  setBody(body: Record<string, unknown>): void {
    this.body = body;
  }
}
