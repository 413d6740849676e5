/** What a drop on a cell did. */
export enum SOUL_JADE_DROP {
  MOVE = 0,
  MERGE = 1,
  /** A merge into an id above every jade on the grid: a new equipped jade. */
  NEW_HIGHEST = 11,
  SWAP = 2,
  /** A cell that receives a bought jade. */
  BOUGHT = 3,
  /** The next id would be above the highest jade there is. */
  REFUSED = 999,
}

/** The result of a drop on a cell: what happened, what the target held before, and where it is. */
export class RetSoulJadeInfo {
  constructor(
    public code: SOUL_JADE_DROP,
    public soulId: number | null,
    public index: number,
  ) {}
}
