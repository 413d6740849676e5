// A listener gets at most five values, as the game's events carry.
export type Listener = (a?: any, b?: any, c?: any, d?: any, e?: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Named events delivered at once, in the order listeners were added. */
export class EventTarget {
  private listeners = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    this.add(type, fn, target, false);
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.add(type, fn, target, true);
    return fn;
  }

  /** Without a handler, every listener of the name goes. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const entry of list) {
      const match = !fn || (entry.fn === fn && (target === undefined || entry.target === target));
      if (match) entry.removed = true;
      else keep.push(entry);
    }
    if (keep.length) this.listeners.set(type, keep);
    else this.listeners.delete(type);
  }

  /** Removes every listener registered with this target, whatever the name. */
  targetOff(target: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      for (const entry of list) if (entry.target === target) this.off(type, entry.fn, target);
    }
  }

  removeAllListeners(): void {
    for (const list of this.listeners.values()) for (const entry of list) entry.removed = true;
    this.listeners.clear();
  }

  /** Listeners of one name, or of every name: a leak shows as a count that keeps growing. */
  listenerCount(type?: string): number {
    if (type !== undefined) return this.listeners.get(type)?.length ?? 0;
    let count = 0;
    for (const list of this.listeners.values()) count += list.length;
    return count;
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const entry of [...list]) {
      if (entry.removed) continue;
      if (entry.once) this.removeEntry(type, entry);
      entry.fn.call(entry.target, a, b, c, d, e);
    }
  }

  // only this registration: the same function may also be listening through `on`
  private removeEntry(type: string, entry: Entry): void {
    entry.removed = true;
    const rest = (this.listeners.get(type) ?? []).filter((e) => e !== entry);
    if (rest.length) this.listeners.set(type, rest);
    else this.listeners.delete(type);
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    list.push({ fn, target, once, removed: false });
  }
}
