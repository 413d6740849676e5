const COMBO_ORDER: readonly number[] = [0, 1, 2, 3];

/**
 * The normal attack's combo: while the same combo skill goes on, its steps come in the order 0, 1, 2,
 * 3, 0, ...; the count is the box section of the step playing.
 */
export class tapCombo {
  m_currComboCount = 0;
  m_currComboSkillId = "";
  readonly m_constRandCurrComboPos = COMBO_ORDER;
  m_currRandPos: number[] = [...COMBO_ORDER];

  /** The step `skillId` plays next, of a combo of `length` steps. */
  next(skillId: string, length: number): number {
    if (this.m_currComboSkillId === skillId) {
      this.m_currComboCount = (this.m_currComboCount + 1) % length;
    } else {
      this.m_currComboCount = 0;
      this.m_currRandPos = [...this.m_constRandCurrComboPos];
      this.m_currComboSkillId = skillId;
    }
    if (this.m_currRandPos.length === 0) this.m_currRandPos = [...this.m_constRandCurrComboPos];
    return this.m_currRandPos.shift()!;
  }

  /** A copy of the fighter prefab gets a combo of its own. */
  cloneWith(): tapCombo {
    return Object.assign(new tapCombo(), { ...this, m_currRandPos: [...this.m_currRandPos] });
  }

  reset(): void {
    this.m_currComboCount = 0;
    this.m_currRandPos = [...this.m_constRandCurrComboPos];
    this.m_currComboSkillId = "";
  }
}
