// The import-cycle check of `npm test` (scripts/test.mjs). Type-only imports and lazy import()s
// count too: a cycle through them still ties two modules together, so neither can change or
// be loaded alone.
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Break the cycle: move what both modules need into a third, or pass it in.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|bench/dist[^/]*|e2e/\\.out)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
  },
};
