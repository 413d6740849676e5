/**
 * Resets that singletons register for themselves, so a new host starts from nothing an earlier
 * one left behind without keeping a list of them by hand.
 */
const resets: { name: string; reset: () => void }[] = [];

/** Registers `reset` under `name`; a second registration of one name replaces the first in place. */
export function registerReset(name: string, reset: () => void): void {
  const known = resets.find((entry) => entry.name === name);
  if (known) known.reset = reset;
  else resets.push({ name, reset });
}

/** Runs every registered reset in the order they were first registered. */
export function resetAll(): void {
  for (const entry of resets) entry.reset();
}

/** The names registered so far, in order. */
export function registeredResets(): string[] {
  return resets.map((entry) => entry.name);
}
