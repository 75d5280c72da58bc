// The me service's seed: the group visits and the demo creator's data (seed/me_demo.ts) in a `MeSlice`
// (core/me.ts). The core knows only `SeedRefs`, `seedMe` and `seedMeForUser`.
import type { Catalog } from './catalog_types.ts';
import { MeSlice } from '../core/me.ts';
import { seedDemoUser } from './me_demo.ts';
import { seedGroups } from './me_groups.ts';

export interface SeedRefs {
  catalog: Catalog;
  demoUserId: number;
  /** The platform clock at seeding; the wall clock when absent. */
  now?: number;
}

export function seedMe(refs: SeedRefs): MeSlice {
  const me = new MeSlice(refs.catalog);
  const now = refs.now ?? Date.now();
  me.groups = seedGroups(me, now);
  seedDemoUser(me, refs.demoUserId, now, true);
  return me;
}

/** Gives an account created by a sign-in its own copy of the demo creator's data. */
export function seedMeForUser(me: MeSlice, userId: number, refs: SeedRefs): void {
  if (me.users.has(userId)) return;
  seedDemoUser(me, userId, refs.now ?? Date.now(), false);
}
