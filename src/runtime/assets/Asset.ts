/** Something the bundle loads by path; `name` is the last part of the path. */
export class Asset {
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}
