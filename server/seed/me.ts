// The me service's seeded state (linked accounts, profile, orders, groups, publish records, materials).
// Owned by the me service; the core only needs these three names.
import type { Catalog } from './catalog_types.ts';

export interface SeedRefs {
  catalog: Catalog;
  demoUserId: number;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MeSlice {}

export function seedMe(_refs: SeedRefs): MeSlice {
  return {};
}

/** Gives an account created by a sign-in its own copy of the demo creator's data. */
export function seedMeForUser(_me: MeSlice, _userId: number, _refs: SeedRefs): void {}
