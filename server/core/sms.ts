import { Codes } from './codes.ts';
import { Refusal } from './envelope.ts';
import { randomDigits } from './secret.ts';

export type SmsPurpose = 'login' | 'forgetPassword' | 'personalData';

// What one phone has for one purpose: the live code, when the next may go out, and the wrong tries.
interface Line {
  phone: string;
  code: string | null;
  codeAt: number;
  nextSendAt: number;
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
}

const CODE_TTL_MS = 5 * 60 * 1000;
/** One code a minute: the app's own countdown before it offers to send again. */
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_FAILURES = 5;
/** Five wrong tries lock the purpose for the phone this long; wrong tries older than it are forgotten. */
export const SMS_LOCK_MS = 15 * 60 * 1000;

function locked(waitMs: number): Refusal {
  return new Refusal(
    Codes.TOO_MANY,
    `验证码错误次数过多，请${Math.max(1, Math.ceil(waitMs / 60000))}分钟后再试`,
  );
}

// The "SMS gateway": one demo code per run (printed at start, readable through the dev controls). A code
// counts only for the phone and purpose it was sent for, for five minutes. A phone gets one code a minute per
// purpose, and its wrong tries belong to the phone, not to the code: a new code neither resets them nor
// shortens the lock that the fifth one sets, so the six digits cannot be guessed by sending again.
export class SmsDesk {
  readonly demoCode: string;
  private readonly lines = new Map<string, Line>();
  readonly outbox: { phone: string; purpose: SmsPurpose; at: number }[] = [];

  constructor(demoCode?: string) {
    this.demoCode = demoCode && /^\d{6}$/.test(demoCode) ? demoCode : randomDigits(6);
  }

  private key(phone: string, purpose: SmsPurpose): string {
    return `${purpose}:${phone}`;
  }

  /** The line as of now: a lock that ran out and wrong tries from long ago are gone. */
  private line(phone: string, purpose: SmsPurpose, now: number): Line | undefined {
    const l = this.lines.get(this.key(phone, purpose));
    if (!l) return undefined;
    if (l.lockedUntil !== 0 && l.lockedUntil <= now) l.lockedUntil = 0;
    if (l.failures > 0 && now - l.lastFailureAt >= SMS_LOCK_MS) l.failures = 0;
    return l;
  }

  /** Why no code may go out now (the last one is under a minute old, or wrong tries locked it), or null. */
  refusalToSend(phone: string, purpose: SmsPurpose, now: number): Refusal | null {
    const l = this.line(phone, purpose, now);
    if (!l) return null;
    if (l.lockedUntil > now) return locked(l.lockedUntil - now);
    const wait = l.nextSendAt - now;
    if (wait > 0)
      return new Refusal(Codes.TOO_MANY, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`);
    return null;
  }

  /** Sends a code; throws the refusal of `refusalToSend`. */
  send(phone: string, purpose: SmsPurpose, now: number): string {
    const refusal = this.refusalToSend(phone, purpose, now);
    if (refusal) throw refusal;
    const l = this.line(phone, purpose, now);
    if (l) {
      l.code = this.demoCode;
      l.codeAt = now;
      l.nextSendAt = now + SMS_RESEND_MS;
    } else {
      this.lines.set(this.key(phone, purpose), {
        phone,
        code: this.demoCode,
        codeAt: now,
        nextSendAt: now + SMS_RESEND_MS,
        failures: 0,
        lastFailureAt: 0,
        lockedUntil: 0,
      });
    }
    this.outbox.push({ phone, purpose, at: now });
    return this.demoCode;
  }

  /**
   * 'ok' consumes the code; 'missing' means none was sent (or it expired). While locked, and at the wrong try
   * that locks, it throws the lock's refusal, whatever the code.
   */
  verify(phone: string, purpose: SmsPurpose, code: string, now: number): 'ok' | 'wrong' | 'missing' {
    const l = this.line(phone, purpose, now);
    if (l && l.lockedUntil > now) throw locked(l.lockedUntil - now);
    if (!l || l.code === null || now - l.codeAt > CODE_TTL_MS) return 'missing';
    if (l.code !== code) {
      l.failures++;
      l.lastFailureAt = now;
      if (l.failures >= SMS_MAX_FAILURES) {
        l.failures = 0;
        l.code = null;
        l.lockedUntil = now + SMS_LOCK_MS;
        throw locked(SMS_LOCK_MS);
      }
      return 'wrong';
    }
    // Used up; the minute before the next code still runs.
    l.code = null;
    l.failures = 0;
    return 'ok';
  }

  /** Dev control: the minute between codes and any lock are lifted (for one phone, or all); codes stay. */
  liftLimits(phone: string | null): void {
    for (const l of this.lines.values()) {
      if (phone !== null && l.phone !== phone) continue;
      l.nextSendAt = 0;
      l.failures = 0;
      l.lockedUntil = 0;
    }
  }

  clear(): void {
    this.lines.clear();
    this.outbox.length = 0;
  }
}
