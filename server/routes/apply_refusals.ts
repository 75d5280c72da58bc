// Refusals of the application and group-join endpoints, armed from the dev controls, so that each answer the
// app has for them (2081 the platform's refusal, 6018 and 6019 the account's profile first) can be seen
// without arranging the data that leads to it.
import { Codes, authToken, type AppContext, type Req } from '../core/index.ts';

export const REFUSABLE_PATHS = ['applyProbeShop', 'modifyProbeShop', 'joinProbePoiGroup'] as const;
export type RefusablePath = (typeof REFUSABLE_PATHS)[number];

export const REFUSAL_CODES: readonly number[] = [
  Codes.APPLY_REFUSED,
  Codes.PROFILE_INCOMPLETE,
  Codes.PROFILE_INCOMPLETE_2,
];

export interface ArmedRefusal {
  code: number;
  /** Null: the answer carries no message (the app's fallback shows). */
  message: string | null;
  /** Only this endpoint; null for all three. */
  path: RefusablePath | null;
  /** Only requests with this Authorization value (so parallel browser tests don't hit each other). */
  token: string | null;
  remaining: number;
}

export class RefusalDesk {
  private queue: ArmedRefusal[] = [];

  add(r: ArmedRefusal): void {
    if (r.remaining > 0) this.queue.push({ ...r });
  }

  /** Takes the next refusal armed for this request, counting the request against it. */
  take(path: RefusablePath, token: string): ArmedRefusal | null {
    const r = this.queue.find(
      (q) => (q.path === null || q.path === path) && (q.token === null || q.token === token),
    );
    if (!r) return null;
    r.remaining--;
    this.queue = this.queue.filter((q) => q.remaining > 0);
    return { ...r };
  }

  list(): ArmedRefusal[] {
    return this.queue.map((r) => ({ ...r }));
  }

  clear(): void {
    this.queue = [];
  }
}

const desks = new WeakMap<AppContext, RefusalDesk>();

export function refusalsOf(ctx: AppContext): RefusalDesk {
  let desk = desks.get(ctx);
  if (!desk) {
    desk = new RefusalDesk();
    desks.set(ctx, desk);
  }
  return desk;
}

/** The answer of the request's armed refusal, or null when none is armed. */
export function armedRefusal(req: Req, path: RefusablePath): Response | null {
  const r = refusalsOf(req.ctx).take(path, authToken(req.c));
  if (!r) return null;
  return req.c.json({
    code: r.code,
    ...(r.message === null ? {} : { message: r.message }),
    success: false,
    data: null,
  });
}
