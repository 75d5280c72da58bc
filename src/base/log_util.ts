// The app's debug log. Only development builds print; the request log of the HTTP clients and the
// few plain console lines that must show in every build do not go through here.

const enabled: boolean = import.meta.env.DEV;

function line(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : safeText(message);
  return `[${level}] ${text}`;
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value, null, 2);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

export class LogUtils {
  static d(message: unknown): void {
    if (enabled) console.debug(line('D', message));
  }

  static e(message: unknown): void {
    if (enabled) console.error(line('E', message));
  }

  static v(message: unknown): void {
    if (enabled) console.debug(line('V', message));
  }
}

/** A handler that only notes what it was given. */
export function logAndIgnore(...args: unknown[]): void {
  LogUtils.d(args.length === 1 ? args[0] : args);
}
