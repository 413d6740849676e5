/**
 * A save past the tutorial. The test hubs skip the loading scene, which takes the tutorial past
 * step 0, and at step 0 the hall would start the first campaign level by itself. A test of the
 * tutorial saves its own step.
 */
export const TUTORIAL_DONE: Readonly<Record<string, string>> = { "new-player-steer": "33" };
