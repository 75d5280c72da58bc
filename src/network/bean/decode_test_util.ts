// For record tests: the decode error a reading raises, or undefined when it reads; any other error
// is let through, since a decoder must fail with its decode error only.
import { DecodeError } from './json_reader';

export function decodeError(run: () => unknown): DecodeError | undefined {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  return undefined;
}
