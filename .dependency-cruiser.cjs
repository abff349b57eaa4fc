/**
 * The floors of the app, top to bottom: app shell → features → navigation → kit beside services → api →
 * core → records. A module imports only from its own floor or below, and nothing imports in a circle.
 * `npm run lint:deps` checks both; docs/architecture.md says what each floor holds.
 */
const floor = (name) => `^src/${name}/`;
const notBelow = (from, forbidden, comment) => ({
  name: `${from.replace(/[^a-z]/g, '')}-imports-above`,
  severity: 'error',
  comment,
  // Tests may set up the floors above the code they check (a feature's test through the router).
  from: { path: from, pathNot: '\\.test\\.tsx?$' },
  to: { path: forbidden },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other in a circle: cut the circle by moving the shared part down.',
      from: {},
      to: { circular: true },
    },
    notBelow(floor('records'), '^src/(?!records/)', 'Records import nothing of the app.'),
    notBelow(
      floor('core'),
      '^src/(api|services|kit|navigation|features|app)/',
      'The core sits under every floor but the records.',
    ),
    notBelow(
      floor('api'),
      '^src/(services|kit|navigation|features|app)/',
      'The API client sits under the services.',
    ),
    notBelow(
      floor('services'),
      '^src/(kit|navigation|features|app)/',
      'Stores and domain services know no screen.',
    ),
    notBelow(
      floor('kit'),
      '^src/(api|services|navigation|features|app)/',
      'The kit takes data and callbacks as props: wiring to services lives in the feature or the shell.',
    ),
    notBelow(floor('navigation'), '^src/(features|app)/', 'Routes and navigation know no screen.'),
    notBelow(floor('features'), '^src/app/', 'Features never import the app shell.'),
    {
      name: 'no-stand-in-in-production',
      severity: 'error',
      comment: 'Production code never imports the stand-in server or test support.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/', '^src/test/', 'harness'] },
      to: { path: ['^tools/server/', '/testing/', '^src/test/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
