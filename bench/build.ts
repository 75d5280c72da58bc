// Builds the app and the blank reference page with Vite, each into a fresh temporary folder of this run: a
// bench neither disturbs a build someone else is testing nor reads files another build replaced meanwhile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltDirs {
  app: string;
  blank: string;
}

export async function buildBoth(): Promise<BuiltDirs> {
  const app = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const blank = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  await build({
    root: join(repo, 'bench/blank'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blank, emptyOutDir: true, target: 'es2022' },
  });
  return { app, blank };
}

export function removeBuilds(dirs: BuiltDirs): void {
  for (const dir of [dirs.app, dirs.blank]) rmSync(dir, { recursive: true, force: true });
}
