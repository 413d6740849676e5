/** One analytics event: its key, and the value object that a subclass fills in. */
export class analyticsBase<T extends object = object> {
  key: string;
  obj: T | null = null;

  constructor(key: string) {
    this.key = key;
  }

  getKey(): string {
    return this.key;
  }

  getObj(): T | null {
    return this.obj;
  }
}
