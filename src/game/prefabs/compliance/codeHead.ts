/** Administrative-division codes: the first six digits of a resident identity number. */
export const $RealCode: { readonly PRE_SIX: Readonly<Record<string, 1>> } = {
  PRE_SIX: { "659001": 1 },
};
