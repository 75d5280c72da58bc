import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// A picture named by its asset path but missing from src/assets/images draws as an empty box; every path the
// code names must exist.
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('every picture the code names by its asset path exists', () => {
  const root = join(__dirname, '..');
  const missing = new Set<string>();
  for (const file of sources(root)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]assets\/images\/([\w.-]+\.\w+)['"`]/g)) {
      if (!existsSync(join(root, 'assets/images', name)))
        missing.add(`${name} (${file.slice(root.length + 1)})`);
    }
  }
  expect([...missing]).toEqual([]);
});
