/**
 * Resets that singletons register for themselves, so a new host starts from nothing an earlier
 * one left behind without keeping a list of them by hand.
 */

/**
 * "teardown" resets end what is still running (the scene) and run first, so whatever it does on
 * its way out (a log line, a timer, a tween) is swept away by the "state" resets after it.
 */
export type ResetStage = "teardown" | "state";

const STAGES: readonly ResetStage[] = ["teardown", "state"];

const resets: { name: string; reset: () => void; stage: ResetStage }[] = [];

/** Registers `reset` under `name`; a second registration of one name replaces the first in place. */
export function registerReset(name: string, reset: () => void, stage: ResetStage = "state"): void {
  const known = resets.find((entry) => entry.name === name);
  if (known) Object.assign(known, { reset, stage });
  else resets.push({ name, reset, stage });
}

/** Runs every teardown reset, then every other one, each stage in the order first registered. */
export function resetAll(): void {
  for (const stage of STAGES) for (const entry of resets) if (entry.stage === stage) entry.reset();
}

/** The names registered so far, in the order `resetAll` runs them. */
export function registeredResets(): string[] {
  return STAGES.flatMap((stage) =>
    resets.filter((entry) => entry.stage === stage).map((entry) => entry.name),
  );
}
