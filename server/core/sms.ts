import { randomDigits } from './secret.ts';

export type SmsPurpose = 'login' | 'forgetPassword' | 'personalData';

interface Sent {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  at: number;
  failures: number;
}

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_FAILURES = 5;

// The "SMS gateway": one demo code per run (printed at start, readable through the dev controls);
// a code counts only for a phone it was sent to, for five minutes, and dies after five wrong tries.
export class SmsDesk {
  readonly demoCode: string;
  private readonly sent = new Map<string, Sent>();
  readonly outbox: { phone: string; purpose: SmsPurpose; at: number }[] = [];

  constructor(demoCode?: string) {
    this.demoCode = demoCode && /^\d{6}$/.test(demoCode) ? demoCode : randomDigits(6);
  }

  private key(phone: string, purpose: SmsPurpose): string {
    return `${purpose}:${phone}`;
  }

  send(phone: string, purpose: SmsPurpose, now: number): string {
    this.sent.set(this.key(phone, purpose), { phone, purpose, code: this.demoCode, at: now, failures: 0 });
    this.outbox.push({ phone, purpose, at: now });
    return this.demoCode;
  }

  /** 'ok' consumes the code; 'missing' means none was sent (or it expired or died). */
  verify(phone: string, purpose: SmsPurpose, code: string, now: number): 'ok' | 'wrong' | 'missing' {
    const k = this.key(phone, purpose);
    const s = this.sent.get(k);
    if (!s || now - s.at > CODE_TTL_MS || s.failures >= MAX_FAILURES) return 'missing';
    if (s.code !== code) {
      s.failures++;
      return 'wrong';
    }
    this.sent.delete(k);
    return 'ok';
  }

  clear(): void {
    this.sent.clear();
    this.outbox.length = 0;
  }
}
