// The places of a group visit: one quota per sell-goods level, counted down as creators join.
import type { GroupRow } from '../seed/me_types.ts';

export function groupRemain(g: GroupRow): number {
  return g.quotas.reduce((s, q) => s + q.remainAmount, 0);
}

export function levelText(level: number): string {
  return `LV${level}`;
}

export function giveBackPlace(g: GroupRow, m: { podcasterId: number; sellGoodsLevel: string }): void {
  const level = Number(/\d+/.exec(m.sellGoodsLevel)?.[0] ?? '0');
  const quota = g.quotas.find((q) => q.level === level) ?? g.quotas[0];
  if (quota) quota.remainAmount++;
}
