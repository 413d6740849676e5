/** The hero's saved levels. `level` is kept and handed on but stays 1: a level-up raises the other three. */
export interface PlayerBodyJson {
  level: number;
  defendLevel: number;
  hpLevel: number;
  attLevel: number;
}

/** The record's fields, in their saved order. */
export const PLAYER_BODY_JSON_FIELDS = ["level", "defendLevel", "hpLevel", "attLevel"] as const;

/**
 * The four levels of a record read from a save or from the cloud, or null when it is not that record:
 * anything but an object whose four fields are finite numbers. The values are not ranged here.
 */
export function readPlayerBodyJson(value: unknown): PlayerBodyJson | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const levels: Partial<PlayerBodyJson> = {};
  for (const field of PLAYER_BODY_JSON_FIELDS) {
    const level = record[field];
    if (typeof level !== "number" || !Number.isFinite(level)) return null;
    levels[field] = level;
  }
  return levels as PlayerBodyJson;
}
