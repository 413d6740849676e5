/*
 * Holds the frozen table of talent buffs that the buff service loads. A row's place in the list
 * serves as its index, since iPos is 0 in each row.
 */
import { BUFF_TYPE, type BuffRow, type BuffTable } from "./buffType";

/**
 * Freezes the row itself, because Object.freeze on the list and the table is shallow and would
 * leave the row's fields writable.
 */
const row = (
  id: string,
  type: BUFF_TYPE,
  name: string,
  explain: string,
  iconPath: string,
  values: number,
): BuffRow => Object.freeze({ id, iPos: 0, type, name, explain, iconPath, values });

/** The talent buffs, in the order the badges list them. */
const buff_jons: BuffTable = Object.freeze({
  bomb_rate: 0.15,
  boom_list: Object.freeze([
    row("1001", BUFF_TYPE.ADD_ATTACK, "罗汉拳", "攻击力提升#%", "lhq", 10),
    row("1002", BUFF_TYPE.ADD_DEFEND, "金钟罩", "防御力提升#%", "jzz", 10),
    row("1003", BUFF_TYPE.ADD_MAX_HP, "易筋经", "生命值增加#%", "yjj", 10),
    row("1004", BUFF_TYPE.ADD_LESS_HP, "铁布衫", "受到的伤害降低#%", "tbs", 10),
    row("1005", BUFF_TYPE.ADD_BOMB_HURT, "会心一击", "攻击时一定概率造成#倍伤害", "hxyj", 2),
    row("1006", BUFF_TYPE.M_D_G_Q, "致命一击", "一定概率对目标造成当前生命值#%的额外伤害", "zmyj", 5),
    row("1007", BUFF_TYPE.RESET_HP, "吸星大法", "攻击时有#%概率恢复部分生命值", "xxdf", 10),
  ]),
});

export default buff_jons;
