// The error a native channel call fails with: a code and a message, either of which the native side may leave out.
// Capacitor rejects native calls with an object carrying `code` and `message`; the web stand-ins throw this class.

export class PlatformException extends Error {
  readonly code: string | undefined;

  constructor(code: string | undefined, message: string | undefined) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
  }
}

export interface ChannelFailure {
  code: string | undefined;
  message: string | undefined;
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

// Reads code and message from whatever a channel call rejected with; missing or odd values read as absent.
export function readChannelFailure(error: unknown): ChannelFailure {
  if (typeof error === 'object' && error !== null) {
    const code = 'code' in error ? textOf(error.code) : undefined;
    const raw = 'message' in error ? textOf(error.message) : undefined;
    return { code, message: raw === '' ? undefined : raw };
  }
  return { code: undefined, message: textOf(error) };
}
