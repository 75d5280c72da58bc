import { digest, newToken } from './secret.ts';

export interface Account {
  id: number;
  /** "" until a phone is bound (a Douyin or Apple sign-in without a phone). */
  userMobile: string;
  /** Douyin identities that sign in to this account (the part after "standin-dy:"). */
  douyinIds: string[];
  /** Apple account ids that sign in to this account. */
  appleIds: number[];
  userCode: string;
  cityName: string;
  closed: boolean;
}

/** A Douyin or Apple sign-in that waits for its phone binding. */
export interface PendingSignIn {
  tokenId: number;
  requestLogId: number;
  kind: 'douyin' | 'apple';
  openId: string;
  accessToken: string;
  douyinId: string | null;
  appleId: number | null;
  expiresAt: number;
}

const PENDING_TTL_MS = 30 * 60 * 1000;

export class AccountsSlice {
  readonly users = new Map<number, Account>();
  /** sha256(token) → user id. */
  private readonly sessions = new Map<string, number>();
  readonly pending = new Map<number, PendingSignIn>();
  private nextUserId: number;
  private nextPendingId = 90001;
  /** Apple user identifiers and the account numbers the platform gives them. */
  private readonly appleNumbers = new Map<string, number>();
  private nextAppleNumber = 1001;

  constructor(seed: readonly Account[]) {
    for (const a of seed)
      this.users.set(a.id, { ...a, douyinIds: [...a.douyinIds], appleIds: [...a.appleIds] });
    this.nextUserId = Math.max(20000, ...seed.map((a) => a.id)) + 1;
  }

  get(id: number): Account | undefined {
    const a = this.users.get(id);
    return a && !a.closed ? a : undefined;
  }

  byPhone(phone: string): Account | undefined {
    for (const a of this.users.values()) if (!a.closed && a.userMobile === phone) return a;
    return undefined;
  }

  byDouyin(douyinId: string): Account | undefined {
    for (const a of this.users.values()) if (!a.closed && a.douyinIds.includes(douyinId)) return a;
    return undefined;
  }

  byApple(appleId: number): Account | undefined {
    for (const a of this.users.values()) if (!a.closed && a.appleIds.includes(appleId)) return a;
    return undefined;
  }

  appleNumber(identifier: string): number {
    let n = this.appleNumbers.get(identifier);
    if (n === undefined) {
      n = this.nextAppleNumber++;
      this.appleNumbers.set(identifier, n);
    }
    return n;
  }

  create(fields: Partial<Omit<Account, 'id'>>): Account {
    const id = this.nextUserId++;
    const a: Account = {
      id,
      userMobile: fields.userMobile ?? '',
      douyinIds: fields.douyinIds ?? [],
      appleIds: fields.appleIds ?? [],
      userCode: fields.userCode ?? `LC${id}`,
      cityName: fields.cityName ?? '成都市',
      closed: false,
    };
    this.users.set(id, a);
    return a;
  }

  /** Account closing: the account can no longer sign in and its sessions end. */
  close(userId: number): void {
    const a = this.users.get(userId);
    if (!a) return;
    a.closed = true;
    this.revokeUser(userId);
  }

  issueToken(userId: number): string {
    const token = newToken();
    this.sessions.set(digest(token), userId);
    return token;
  }

  userForToken(token: string): Account | undefined {
    if (token === '') return undefined;
    const id = this.sessions.get(digest(token));
    return id === undefined ? undefined : this.get(id);
  }

  revokeToken(token: string): void {
    this.sessions.delete(digest(token));
  }

  revokeUser(userId: number): void {
    for (const [k, id] of this.sessions) if (id === userId) this.sessions.delete(k);
  }

  /** Sessions of users that still exist after a reset stay valid, so a reset never signs a browser out. */
  adoptSessions(from: AccountsSlice): void {
    for (const [k, id] of from.sessions) if (this.get(id)) this.sessions.set(k, id);
    for (const [k, n] of from.appleNumbers) this.appleNumbers.set(k, n);
    this.nextAppleNumber = Math.max(this.nextAppleNumber, from.nextAppleNumber);
  }

  dropPending(tokenId: number): void {
    this.pending.delete(tokenId);
  }

  addPending(p: Omit<PendingSignIn, 'tokenId' | 'requestLogId' | 'expiresAt'>, now: number): PendingSignIn {
    const tokenId = this.nextPendingId++;
    const entry: PendingSignIn = {
      ...p,
      tokenId,
      requestLogId: tokenId * 10 + 7,
      expiresAt: now + PENDING_TTL_MS,
    };
    this.pending.set(tokenId, entry);
    return entry;
  }

  takePending(tokenId: number, now: number): PendingSignIn | undefined {
    const p = this.pending.get(tokenId);
    if (!p) return undefined;
    if (p.expiresAt < now) {
      this.pending.delete(tokenId);
      return undefined;
    }
    return p;
  }
}
