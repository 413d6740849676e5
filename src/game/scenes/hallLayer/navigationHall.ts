/*
 * Keeps one button of the hall's bottom bar enlarged as the selected one. onLoad adds a click
 * handler to each button that carries its index; a click shrinks the old button, stores the new
 * index and grows the new button, while update() moves the marker to it.
 */
import { Button, Component, EventHandler, Tween, tween, type Node } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

export const NAV_SELECTED_SIZE = { width: 140, height: 130 };
export const NAV_NORMAL_SIZE = { width: 110, height: 100 };
const RESIZE_TIME = 0.1;

/** The hall's bottom bar: the selected button is the large one, and the marker follows it. */
export class navigationHall extends Component {
  static componentName = "navigationHall";
  btNavigationList: Node[] = [];
  normalSelect = 2;
  selectNode: Node | null = null;
  m_selectI = 0;

  onLoad(): void {
    this.m_selectI = this.normalSelect;
    this.btNavigationList.forEach((node, i) => {
      const button = node.getComponent(Button);
      // the button's own panel handler runs first, then the bar's
      button?.clickEvents.push(
        EventHandler.create(this.node, navigationHall, "onBtnSelectNavigation", String(i)),
      );
    });
    this.resize(this.m_selectI, NAV_SELECTED_SIZE);
  }

  /**
   * Copied every frame rather than once per click, so the marker stays with the button if its x
   * changes during the resize.
   */
  update(): void {
    const selected = this.btNavigationList[this.m_selectI];
    if (selected && this.selectNode) this.selectNode.x = selected.x;
  }

  onBtnSelectNavigation(_event: unknown, index: string): void {
    managers().soundMgr.playSound("anNiu");
    // The index comes back as the string that onLoad stored in the handler.
    const i = Number(index);
    if (i === this.m_selectI) return;
    this.resize(this.m_selectI, NAV_NORMAL_SIZE);
    this.m_selectI = i;
    this.resize(i, NAV_SELECTED_SIZE);
  }

  private resize(index: number, size: { width: number; height: number }): void {
    const button = this.btNavigationList[index];
    if (!button) return;
    // Ends a resize still under way; otherwise quick clicks would leave two tweens pulling one
    // button towards different sizes.
    Tween.stopAllByTarget(button);
    tween(button).to(RESIZE_TIME, { width: size.width, height: size.height }).start();
  }
}
