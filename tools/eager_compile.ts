// Marks every built script so the browser compiles all its functions while the file streams in, on a
// background thread, instead of each one on its first call on the main thread. The start's chunks and a page's
// chunk have most of their functions called by their first render; a page's code fetched ahead is then
// compiled ahead too (signed-in start → first shop card 3,453 → 2,762 ms median in alternating runs).
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of every script chunk; the maps, where written, move down a line. */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches (the table of a chunk's preloads goes first in its file).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(EAGER_COMPILE_HINT)) continue;
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
        }
      },
    },
  };
}
