import { sys, type OsName } from "../../src/runtime";
import { Harness, type HeadlessOptions } from "../../src/runtime/headless";
import type { miniApp } from "../../src/game/engines/services/miniGameContent/miniApp";

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

export interface NativeApp {
  host: Harness;
  /** Every static call into the native side, in order. */
  calls: NativeCall[];
}

/**
 * A fresh headless app on the given system whose native side records every call and answers with
 * `answer`; with `os` null there is no native side at all.
 */
export function openNativeApp(
  os: OsName | null,
  answer: (call: NativeCall) => unknown = () => undefined,
  options: Omit<HeadlessOptions, "platform"> & { isMobile?: boolean; hostOs?: OsName } = {},
): NativeApp {
  const { isMobile = true, hostOs, ...hostOptions } = options;
  const host = new Harness({ ...hostOptions, platform: { os: os ?? hostOs, isMobile } });
  const calls: NativeCall[] = [];
  if (os) {
    sys.useReflection({
      callStaticMethod: (className, method, signature, ...args) => {
        const call = { className, method, signature, args };
        calls.push(call);
        return answer(call);
      },
    });
  }
  return { host, calls };
}

/** Asks the adapter for a rewarded video; the order in which its three callbacks ran. */
export function requestVideo(api: Pick<miniApp, "loadAndShowVideoAd">): string[] {
  const seen: string[] = [];
  api.loadAndShowVideoAd(
    () => seen.push("reward"),
    (reason) => seen.push(`fail ${reason}`),
    () => seen.push("complete"),
  );
  return seen;
}
