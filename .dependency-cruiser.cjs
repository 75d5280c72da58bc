// The import-cycle check of src/ and server/ (`npm run check:deps`). The direction of imports between the layers is
// checked by the linter (eslint.config.js); this catches any cycle, also within one layer. Type-only and
// dynamic imports count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle: two modules that need each other, directly or through others.',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.d.ts'] },
  },
};
