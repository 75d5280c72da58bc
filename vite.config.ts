import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { eagerCompile } from './tools/eager_compile.ts';
import { noThrowAtLoad } from './tools/no_throw_at_load.ts';
import { startChunks } from './tools/start_chunks.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The stand-in platform that `npm run dev` forwards API calls to.
const devPlatform = process.env.DEV_PLATFORM ?? 'http://localhost:8080';

// A stored user's start goes splash → home shell at once: the shell's code comes as one file, not a hundred.
const chunks = startChunks([
  { name: 'index' },
  { name: 'guide', root: 'src/module/guide/guide_page.tsx' },
  { name: 'splash', root: 'src/module/splash/splash_page.tsx' },
  { name: 'home', root: 'src/module/shell/bottom_bar_widget.tsx' },
]);

export default defineConfig({
  plugins: [react(), noThrowAtLoad(), ...chunks.plugins, eagerCompile()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // Pictures stay files: a picture inlined as base64 is a script module of its own, fetched and
    // parsed before the picture can show.
    assetsInlineLimit: 0,
    // The web views the app runs in preload modules themselves; where one does not, a chunk's imports
    // still load when it runs.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  server: {
    proxy: {
      '^/(v1|v2|withDrawal|withdrawal|talentFission|realCommon|config|sa\\.gif|upload|h5|files|notice|analytics|__dev)(/|$|\\?)':
        { target: devPlatform, changeOrigin: true },
    },
  },
  test: {
    // The minimal reporter prints only failing tests, each with its assertion and everything it logged. An
    // app test that writes a console.error or console.warn it did not declare fails (src/test/setup.ts).
    reporters: ['minimal', './tools/vitest_summary_reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['./src/test/setup.ts'],
          globals: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
