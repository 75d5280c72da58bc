// For record tests: the decode error a reading raises, or undefined when it reads; any other error
// is let through, since a decoder must fail with its decode error only.
import { DecodeError } from '../network/bean/json_reader';

export function decodeError(run: () => unknown): DecodeError | undefined {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  return undefined;
}

/** The JSON without its null values: what a record reads from it, where null reads as undefined. */
export function withoutNulls(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(withoutNulls);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}
