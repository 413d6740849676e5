import type { HostGlobals } from "../platform/host";

/** Objects by name on the page's global object: where mini-game hosts put theirs and where the native side calls back. */
export class WindowGlobals implements HostGlobals {
  get(name: string): unknown {
    return (window as unknown as Record<string, unknown>)[name];
  }

  set(name: string, value: unknown): void {
    (window as unknown as Record<string, unknown>)[name] = value;
  }
}
