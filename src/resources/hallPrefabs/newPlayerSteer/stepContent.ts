/** A step prefab's content: the speaker's words, and a button, gesture or tap cue when it has one. */
export interface StepContent {
  text?: string;
  button?: string;
  /** The move whose stroke the step shows; "." is the tap cue. */
  gesture?: string;
}

const SPEAKER = "【墨神】";

/** Every step prefab's content, by step; the fourteen empty steps have none. */
export const STEP_CONTENT: Readonly<Record<number, StepContent>> = {
  1: { text: `${SPEAKER} 行走江湖，一身功夫最为重要， 让我看看你的本身如何`, button: "点击继续" },
  2: { text: `${SPEAKER} 连续点击下方空白区域，可施展 「伏虎拳」进行连招攻击`, gesture: "." },
  4: { text: `${SPEAKER} 按手势左右划动可释放「残云」 或「闪」，可位移攻击及闪避`, gesture: "-+>" },
  6: { text: `${SPEAKER} 必杀能量已聚齐,按下方手势划动 可释放「必杀·笔歌墨舞」`, gesture: "o+>" },
  8: { text: `${SPEAKER} 接下来我打一套完整连招， 你要看仔细，用心铭记`, button: "点击继续" },
  11: {
    text: `${SPEAKER} 所有的招式都可以在"招式"按钮 查看，点击招式进去查看招式说明 和手势`,
  },
  13: { text: `${SPEAKER} 刚才一战你得到了一枚魂玉， 点击"魂玉"按钮查看并佩戴它` },
  14: { text: `${SPEAKER} 点击"佩戴"按钮，把魂玉戴上` },
  16: { text: `${SPEAKER} 部分复杂的招式我已经刻印在 下方的石碑上,随时可见`, button: "我知道了" },
  17: { text: `${SPEAKER} 好了，现在赶快进入游戏内大展 身手吧。` },
  18: { text: `${SPEAKER} 点击"立春"进入战斗` },
  19: { text: `${SPEAKER} 点击"开始挑战"进入` },
  21: { text: `${SPEAKER} 按手势划动，可以释放「怒风」 技能将敌人击飞`, gesture: "/+>" },
  23: { text: `${SPEAKER} 按下方示例手势释放「白莲登峰」 可小幅击飞两边怪物并对其减速`, gesture: "|+>" },
  25: { text: `${SPEAKER} 按下方手势划动,释放「风霜碎之影」 对敌人造成高频多段伤害`, gesture: "v+>" },
  27: { text: `${SPEAKER} 按下方手势释放「龙腾跃」 可跳出怪物包围`, gesture: "^+>" },
  29: {
    text: `${SPEAKER} 大量怪物聚集,按下方手势划动释放 「怒涛卷霜雪」对敌人造成巨大伤害 并击退他们.`,
    gesture: "-/+>",
  },
  31: { text: `${SPEAKER} 继续按手势划动可释放「豪气斩」 进行远程攻击`, gesture: "-|+>" },
};

/** The step prefabs there are: 1 to 32. */
export const LAST_STEP_PREFAB = 32;
