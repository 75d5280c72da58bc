// The gesture library asks whether the browser has Safari's gesture events by touching an undeclared global
// inside try/catch while its module loads. Where an inspector is attached (DevTools, the test and bench
// browsers), every thrown error takes a stack trace with line numbers, and for a frame of a chunk's top level
// that means reparsing the whole chunk: ~200 ms of the home shell's load at 4x. The same question asked with
// `typeof` throws nothing and answers the same.
import type { Plugin } from 'vite';

const GESTURE_MODULE = /@use-gesture[\\/]core[\\/]dist[\\/]actions-[^\\/]*\.esm\.js$/;
const THROWING_CHECK =
  /try\s*\{\s*return\s*'constructor'\s*in\s*GestureEvent;?\s*\}\s*catch\s*\(\s*\w*\s*\)\s*\{\s*return\s*false;?\s*\}/;
const QUIET_CHECK = "return typeof GestureEvent !== 'undefined' && 'constructor' in GestureEvent;";

/** Rewrites the gesture library's feature check; answers the code unchanged where the check is not found. */
export function quietGestureCheck(code: string): string {
  return code.replace(THROWING_CHECK, QUIET_CHECK);
}

export function noThrowAtLoad(): Plugin {
  return {
    name: 'no-throw-at-load',
    enforce: 'pre',
    transform(code, id) {
      if (!GESTURE_MODULE.test(id)) return null;
      const quiet = quietGestureCheck(code);
      if (quiet === code) {
        this.warn("the gesture library's feature check was not found: it may throw while it loads again");
        return null;
      }
      return { code: quiet, map: null };
    },
  };
}
