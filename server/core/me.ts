// State of the me service (the seed fills it: seed/me.ts): each user's linked accounts, orders, publish
// records and videos, the group visits, and the counters that give every new row its id. Other services
// that link an account (the QQ binding of the login service) use `MeSlice.linkQq`.
import type { Catalog } from '../seed/catalog_types.ts';
import { PLATFORM, type GroupRow, type LinkedAccount, type MeUser, type OrderRow } from '../seed/me_types.ts';
import { giveBackPlace } from './group_places.ts';
import { formatTime } from './wallet.ts';

export class MeSlice {
  readonly users = new Map<number, MeUser>();
  groups: GroupRow[] = [];
  private counters = {
    bind: 820001,
    podcaster: 810001,
    order: 500001,
    item: 530001,
    group: 560001,
    groupApply: 570001,
    record: 600001,
    recordItem: 610001,
    video: 630001,
    feedback: 650001,
    subWorkOrder: 1,
  };

  constructor(readonly catalog: Catalog) {}

  next(kind: keyof MeSlice['counters']): number {
    return this.counters[kind]++;
  }

  /** The user's state; an account that never had any starts empty. */
  user(userId: number): MeUser {
    let u = this.users.get(userId);
    if (!u) {
      u = {
        userId,
        accounts: [],
        defaultBindId: 0,
        recommendLevel: 1,
        orders: [],
        records: [],
        videos: [],
        feedback: [],
        exports: [],
        identityVerifiedUntil: 0,
      };
      this.users.set(userId, u);
    }
    return u;
  }

  /** Forgets everything of a closed account; group places it held are given back. */
  drop(userId: number): void {
    for (const g of this.groups) {
      const mine = g.members.filter((m) => m.userId === userId);
      for (const m of mine) giveBackPlace(g, m);
      g.members = g.members.filter((m) => m.userId !== userId);
    }
    this.users.delete(userId);
  }

  subWorkOrderNo(now: number): string {
    const n = this.next('subWorkOrder');
    return `SW${formatTime(now).slice(0, 10).replace(/-/g, '')}${String(n).padStart(5, '0')}`;
  }

  /** The link of an account on a platform to the user; the account belongs to at most one user. */
  findLinked(platform: number, identity: string): { user: MeUser; account: LinkedAccount } | null {
    for (const u of this.users.values()) {
      const account = u.accounts.find((a) => a.platform === platform && a.identity === identity);
      if (account) return { user: u, account };
    }
    return null;
  }

  newAccount(
    fields: Partial<LinkedAccount> & { platform: number; identity: string },
    now: number,
  ): LinkedAccount {
    const podCasterId = this.next('podcaster');
    return {
      bindId: this.next('bind'),
      podCasterId,
      nickname: '',
      number: '',
      uid: `uid${podCasterId}`,
      avatar: '',
      fansNum: 0,
      followNum: 0,
      thumbUpNum: 0,
      sellGoodsLevel: 0,
      sellGoodsScore: 0,
      shareLink: '',
      snapshots: [],
      improveDataStatus: 0,
      refreshTokenLack: 0,
      refreshTokenExpired: 0,
      gender: 0,
      boundAt: formatTime(now),
      ...fields,
    };
  }

  /**
   * Links a QQ account (login service, "bindQQPodCaster"). Answers the account, or null when this QQ
   * account is already linked to another user. Linking it again to the same user renews it.
   */
  linkQq(userId: number, openId: string, now: number): LinkedAccount | null {
    const found = this.findLinked(PLATFORM.qq, openId);
    if (found && found.user.userId !== userId) return null;
    if (found) return found.account;
    const u = this.user(userId);
    const n = u.accounts.filter((a) => a.platform === PLATFORM.qq).length + 1;
    const account = this.newAccount(
      {
        platform: PLATFORM.qq,
        identity: openId,
        nickname: `QQ达人${String(userId).slice(-4)}${n > 1 ? n : ''}`,
        number: `QQ${String(userId).slice(-4)}${n}`,
        avatar: '/files/img/avatar/qq_default.png',
        gender: 1,
      },
      now,
    );
    u.accounts.push(account);
    return account;
  }

  /** The user's order by id, or undefined. */
  order(userId: number, orderId: number): OrderRow | undefined {
    return this.users.get(userId)?.orders.find((o) => o.id === orderId);
  }

  /** Any user's order (the dev controls move orders of whichever user). */
  anyOrder(orderId: number): OrderRow | undefined {
    for (const u of this.users.values()) {
      const o = u.orders.find((x) => x.id === orderId);
      if (o) return o;
    }
    return undefined;
  }
}
