import { Asset } from "./Asset";

/** A parsed JSON file; its keys keep the order of the file, as JSON.parse gives them. */
export class JsonAsset extends Asset {
  constructor(
    name: string,
    path: string,
    readonly json: unknown,
  ) {
    super(name, path);
  }
}
