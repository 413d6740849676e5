import { data_control } from "../../libs/data_control";
import { FRAME_TYPE } from "../../managers/gameDetail/gameEnums";

export { FRAME_TYPE };

/** The skill id every body box carries. */
export const BODY_BOX_SKILL_ID = "hit";

/** The record of one box: made fresh for every box opened, so a reused box node never keeps its hits. */
export class BattleClashAttr {
  readonly id = data_control.getRandId(16);
  /** A box whose record is over takes part in no contact. */
  isOver = false;

  constructor(
    readonly type: FRAME_TYPE,
    /** The move or enemy skill of a strike, "hit" for a body box. */
    readonly skillId: string,
    /** The owner fighter. */
    readonly playerId: string,
  ) {}
}

export default BattleClashAttr;
