/**
 * Import rules of the module, checked by `npm run lint` (depcruise).
 *
 * Layers, bottom to top: config, bridge; net, models, api; utils, platform; base; views; pages; app.
 * A layer imports only the layers below it and its own group.
 */
const layers = [
  ['config', 'bridge'],
  ['net', 'models', 'api'],
  ['utils', 'platform'],
  ['base'],
  ['views'],
  ['pages'],
  ['app'],
];

/**
 * Builds the regular expression source that the layer rules use on both sides: ['config',
 * 'bridge'] gives ^src/(config|bridge)/. Names go in unescaped, and the closing slash makes each
 * match a whole folder name. An empty list would name no folder, which is why the rules below skip
 * the last group, with nothing above it. For net, models and api the forbidden side becomes
 * ^src/(utils|platform|base|views|pages|app)/.
 */
const folder = (names) => `^src/(${names.join('|')})/`;

// For each group: what may not be imported from it, namely every group above it.
const layerRules = layers.slice(0, -1).map((group, i) => ({
  name: `layer-${group.join('-')}`,
  comment: `${group.join(', ')} import only the layers below them (order: ${layers.map((g) => g.join(', ')).join('; ')})`,
  severity: 'error',
  from: { path: folder(group) },
  to: { path: folder(layers.slice(i + 1).flat()) },
}));

// An import is an error when it matches both `from` and `to` of a rule. config shares its group
// with bridge, so the layer rules alone would let it import bridge; config-is-a-leaf forbids that.
// In screens-meet-through-index, $1 is the folder captured by `from`: a file in src/pages/school/
// may import its own area and src/pages/live/index.ts, but not src/pages/live/player.ts.
// testRoutes.ts is exempt from the ban on src/testing/, so test-routes-load-lazily must catch its
// static imports. `tsPreCompilationDeps` keeps type-only imports in the graph; without it
// no-circular would miss cycles through them.
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'config-is-a-leaf',
      comment: 'build settings are read by every layer and import nothing of the module',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/', pathNot: '^src/config/' },
    },
    {
      name: 'screens-meet-through-index',
      comment: "a screen area imports another only through that area's index.ts",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: {
        path: '^src/pages/([^/]+)/',
        pathNot: ['^src/pages/$1/', '^src/pages/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'no-circular',
      comment:
        'no import cycles in the module, type-only imports included; a lazy opener that imports ' +
        "its page dynamically while the page reads the opener's types is no cycle at load time",
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'production-never-imports-testing',
      comment: 'test pages, fakes and wire mocks are for tests, the test host and benchmarks only',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['\\.test\\.tsx?$', '^src/testing/', '^src/app/testRoutes\\.ts$'],
      },
      to: { path: '^src/testing/' },
    },
    {
      name: 'test-routes-load-lazily',
      comment:
        'the test-page routes, reached only with e2e=1, load their pages by dynamic import so that ' +
        'they stay separate chunks outside every production route',
      severity: 'error',
      from: { path: '^src/app/testRoutes\\.ts$' },
      to: { path: '^src/testing/', dynamic: false },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that resolves to no file',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
