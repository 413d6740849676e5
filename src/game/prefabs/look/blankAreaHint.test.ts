/*
 * Checks, for two dialogs that have a blank-area hint, that the hint's opacity follows where a tap
 * would go. Each case opens the dialog, lays the advertising dialog over it and then destroys that
 * one, expecting shown, hidden and shown again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab } from "@support/hallScreen";
import type { Component, ComponentClass } from "../../../runtime";
import type { Harness } from "../../../runtime/headless";
import { advertising_frame } from "../hallPrefabs/advertising_frame";
import { secretBoxDetailB } from "../secretBox/secretBoxDetailB";
import { purchaseListBg } from "../synthesisEquipment/purchaseListBg";

let h: Harness;

afterEach(() => vi.restoreAllMocks());

describe("a dialog's blank-area hint", () => {
  it.each([
    { dialog: "hallPrefabs/secretBoxDetailB", type: secretBoxDetailB, hint: "secretBoxDetailB/lbHint" },
    {
      dialog: "hallPrefabs/synthesisEquipment/purchaseListBg",
      type: purchaseListBg,
      hint: "purchaseListBg/panel/lbHint",
    },
  ] as { dialog: string; type: ComponentClass<Component>; hint: string }[])(
    "of $dialog shows while a tap there goes to it, and hides while a dialog over it takes that tap",
    ({ dialog, type, hint }) => {
      h = openBattleWorld().h;
      openPrefab(h, dialog, type);
      const shown = () => h.find(`Canvas/${hint}`)!.opacity === 255;
      expect(shown()).toBe(true);
      const offer = openPrefab(h, "hallPrefabs/advertising_frame", advertising_frame).node;
      expect(shown()).toBe(false);
      offer.destroy();
      // The hint sets its opacity in lateUpdate, so a frame has to run after the covering dialog
      // is destroyed before the hint can come back.
      h.step();
      expect(shown()).toBe(true);
    },
  );
});
