/*
 * Runs the rewrite on the installed gesture library's own code, then compiles the feature check
 * out of the text and calls it with and without a gesture event constructor.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { quietGestureCheck } from './no_throw_at_load.ts';

describe('the gesture library loaded without a throw', () => {
  // The installed library's own file: the rewrite must still find its check after an update.
  const dist = dirname(createRequire(import.meta.url).resolve('@use-gesture/core'));
  // With no matching file, reading 'missing' throws, so the suite fails at once.
  const file = readdirSync(dist).find((f) => /^actions-.*\.esm\.js$/.test(f));
  const code = readFileSync(join(dist, file ?? 'missing'), 'utf8');
  // The parameter shadows the global, so a caller chooses what GestureEvent is.
  const check = (source: string) => {
    const body = /function supportsGestureEvents\(\) \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
    return new Function('GestureEvent', body) as (gestureEvent?: unknown) => boolean;
  };

  it('asks with typeof and answers as before, with and without the gesture events', () => {
    const quiet = quietGestureCheck(code);
    expect(quiet).not.toEqual(code);
    expect(quiet).not.toMatch(/catch \(e\) \{\s*return false;/);
    // No parameter here: the name stays undeclared in Node, where `typeof` avoids a
    // ReferenceError.
    const noGlobal = new Function(
      `${/function supportsGestureEvents\(\) \{[\s\S]*?\n\}/.exec(quiet)?.[0]}; return supportsGestureEvents();`,
    );
    expect(noGlobal()).toBe(false);
    expect(check(quiet)(function GestureEvent() {})).toBe(true);
    expect(check(code)(function GestureEvent() {})).toBe(true);
  });
});
