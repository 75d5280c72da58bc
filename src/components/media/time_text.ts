// The player's time texts: "h:mm:ss" when the video lasts an hour or more, else "mm:ss"; the fraction of a
// second is dropped.

const HOUR_MS = 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

function timeText(ms: number, withHours: boolean): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return withHours ? `${h}:${two(m)}:${two(s)}` : `${two(m + h * 60)}:${two(s)}`;
}

/** The position and duration texts of one moment of the video. */
export function timeTexts(positionMs: number, durationMs: number): { position: string; duration: string } {
  const withHours = durationMs >= HOUR_MS;
  return { position: timeText(positionMs, withHours), duration: timeText(durationMs, withHours) };
}
