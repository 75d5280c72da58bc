// Component tests that check a look need the component's stylesheet: the test run does not load the CSS that a
// module imports, but happy-dom applies the rules of a style element to computed styles. One unit is 1px here.

import { readFileSync } from 'node:fs';

/** Adds the stylesheets (paths from the project root) to the test document; the returned call removes them. */
export function applyStylesheets(...paths: string[]): () => void {
  const el = document.createElement('style');
  el.textContent = [':root { --u: 1px; }', ...paths.map((p) => readFileSync(p, 'utf8'))].join('\n');
  document.head.appendChild(el);
  return () => el.remove();
}
