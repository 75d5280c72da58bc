/*
 * Runs the environment switch through a table: an exact "1" or "0" decides, while "yes" or no
 * value leaves it to STANDIN_QUIET.
 */
import { describe, expect, it } from 'vitest';
import { autoProgressFromEnv } from './progress.ts';

describe('autoProgressFromEnv', () => {
  it.each([
    [{}, true],
    [{ STANDIN_QUIET: '1' }, false],
    [{ STANDIN_QUIET: '1', STANDIN_AUTO_PROGRESS: '1' }, true],
    [{ STANDIN_AUTO_PROGRESS: '0' }, false],
    [{ STANDIN_AUTO_PROGRESS: 'yes' }, true],
  ])('%j → %s', (env, on) => {
    expect(autoProgressFromEnv(env)).toBe(on);
  });
});
