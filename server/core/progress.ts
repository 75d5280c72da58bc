// The platform's own reviewers, played by the stand-in so that a person in a browser can take an order through
// its life without dev tools: an application is approved, a submitted video is settled, a published video is
// accepted, each a few seconds after the step that asks for it. Only steps taken while this is on are
// followed; the seeded orders and records keep their states. Steps run lazily, when the next platform request
// arrives, so nothing changes between two requests and a fake clock drives them in tests.
//
// Switched by STANDIN_AUTO_PROGRESS ("1" on, "0" off; off by default when STANDIN_QUIET=1, as in the browser
// tests, which need fixed states) and at run time by /__dev/settings {"autoProgress": {...}}.

export type ProgressStep = 'review' | 'settle' | 'publish';

export interface ProgressSettings {
  on: boolean;
  /** From an application to its approval. */
  reviewMs: number;
  /** From a submitted video (or a request for settlement) to the money on the balance. */
  settleMs: number;
  /** From a video sent to QQ's small world to its acceptance. */
  publishMs: number;
}

export const DEFAULT_PROGRESS: Readonly<ProgressSettings> = {
  on: true,
  reviewMs: 5_000,
  settleMs: 8_000,
  publishMs: 8_000,
};

interface Pending {
  at: number;
  step: ProgressStep;
  /** Runs the step; it checks for itself that the thing is still where it was left. */
  run: () => void;
}

export class AutoProgress {
  settings: ProgressSettings;
  private pending: Pending[] = [];

  constructor(
    private readonly now: () => number,
    settings: Partial<ProgressSettings> = {},
  ) {
    this.settings = { ...DEFAULT_PROGRESS, ...settings };
  }

  /** Queues `run` for the step's delay from now; nothing while switched off. */
  after(step: ProgressStep, run: () => void): void {
    if (!this.settings.on) return;
    this.pending.push({ at: this.now() + this.delayOf(step), step, run });
  }

  /** Runs the steps that are due, oldest first; a step that fails is dropped, the others still run. */
  tick(onError: (step: ProgressStep, e: unknown) => void = () => {}): void {
    if (this.pending.length === 0) return;
    const now = this.now();
    const due = this.pending.filter((p) => p.at <= now).sort((a, b) => a.at - b.at);
    if (due.length === 0) return;
    this.pending = this.pending.filter((p) => p.at > now);
    for (const p of due) {
      try {
        p.run();
      } catch (e) {
        onError(p.step, e);
      }
    }
  }

  /** Changes the switch and delays; switching off drops what is queued. */
  configure(change: Partial<ProgressSettings>): ProgressSettings {
    this.settings = { ...this.settings, ...change };
    if (!this.settings.on) this.pending = [];
    return { ...this.settings };
  }

  get queued(): number {
    return this.pending.length;
  }

  clear(): void {
    this.pending = [];
  }

  private delayOf(step: ProgressStep): number {
    if (step === 'review') return this.settings.reviewMs;
    if (step === 'settle') return this.settings.settleMs;
    return this.settings.publishMs;
  }
}

/** The switch from the environment: explicit "1"/"0" wins, otherwise on unless the run is quiet. */
export function autoProgressFromEnv(env: Record<string, string | undefined>): boolean {
  const v = env.STANDIN_AUTO_PROGRESS;
  if (v === '1') return true;
  if (v === '0') return false;
  return env.STANDIN_QUIET !== '1';
}
