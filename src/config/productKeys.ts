/**
 * Product keys known to this build, by role. The first is the maker's own product; the others are
 * the products whose register maps ship with the app. They double as the keys of the built-in
 * definition table and choose each unit's control screen.
 */
export const PRODUCT_KEYS = {
  own: 'a3f09c1e7b5d4c2e8f6a0b9d1c3e5f70',
  ostrel: 'b7e21d4c9a0f4e3b8c5d6a7e1f2b3c40',
  lyr: 'c4d8e2f1a9b04c7d8e3f5a6b7c8d9e10',
  fourth: 'd1e2f3a4b5c64d7e8f9a0b1c2d3e4f50',
  fifth: 'e9f8a7b6c5d44e3f2a1b0c9d8e7f6a50',
  sixth: 'f0a1b2c3d4e54f6a7b8c9d0e1f2a3b40',
  seventh: 'a8b7c6d5e4f34a2b1c0d9e8f7a6b5c40',
} as const;

export type ProductRole = keyof typeof PRODUCT_KEYS;

/** In role order: own, Ostrel, Lyr, fourth to seventh. */
export const ALL_PRODUCT_KEYS: readonly string[] = Object.values(PRODUCT_KEYS);
