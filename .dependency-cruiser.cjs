// Which folder of src/ may import which. Each layer lists what it may reach; anything else fails
// `npm run lint` with the rule's name. Tests and the testing/ folders may reach further.
const notTest = '(?<!\\.test\\.tsx?)$';
/**
 * Builds one rule that matches an import leaving src/<name>/ for a src/ folder that is neither its
 * own nor in `allowed`. For layer('kit', ['core']) the target's pathNot becomes ^src/(kit|core)/,
 * so kit importing src/host/ is an error, while a package outside src/ doesn't match at all.
 * Permission is not transitive: ads may import host, and host may import platform, but ads may not
 * import platform because its own list lacks it. With an empty list only the layer's own folder
 * remains.
 */
const layer = (name, allowed) => ({
  name: `${name}-imports-only-${allowed.length ? allowed.join('-') : 'nothing-of-ours'}`,
  comment: `src/${name}/ may import ${allowed.length ? allowed.map((a) => `src/${a}/`).join(', ') : 'nothing else of src/'}`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: ['\\.test\\.tsx?$', '/testing/'] },
  to: { path: '^src/', pathNot: [`^src/(${[name, ...allowed].join('|')})/`] },
});

// The rules add up, so an import must get past all that match it, and a later entry can only
// narrow what a layer row permits. The ads row lists kit, for instance, yet the overlay rule still
// refuses any kit file but overlay-state.ts. A new folder under src/ needs its own row, or no
// layer rule limits what it imports. The ledger rule has no test exemption, so tests in that
// folder are bound by it too. With tsPreCompilationDeps on, type-only imports count as well.
module.exports = {
  forbidden: [
    layer('core', []),
    layer('kit', ['core']),
    layer('platform', ['core']),
    layer('data', ['core']),
    layer('host', ['platform', 'core']),
    layer('sim', ['host', 'platform', 'core']),
    layer('store', ['platform', 'host', 'core']),
    layer('net', ['host', 'platform', 'store', 'core']),
    layer('ads', ['host', 'net', 'store', 'kit', 'core']),
    layer('startup', ['ads', 'net', 'store', 'host', 'platform', 'core']),
    layer('pages', ['kit', 'ads', 'net', 'store', 'host', 'platform', 'startup', 'data', 'core']),
    layer('app', ['pages', 'kit', 'ads', 'startup', 'platform', 'core']),
    {
      name: 'ads-use-only-the-kit-overlays',
      comment: 'the ad code shows the loading overlay and nothing else of the UI toolkit',
      severity: 'error',
      from: { path: '^src/ads/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { path: '^src/kit/', pathNot: ['^src/kit/overlay-state\\.ts$'] },
    },
    {
      name: 'screens-reach-services-only-through-deps',
      comment: "in a screen's folder only <name>-deps.ts imports src/ads/, src/net/, src/host/ or src/store/",
      severity: 'error',
      from: { path: '^src/pages/', pathNot: ['-deps\\.tsx?$', '\\.test\\.tsx?$', '/testing/'] },
      to: { path: '^src/(ads|net|host|store)/' },
    },
    {
      name: 'ledger-model-imports-no-screen',
      comment:
        "src/pages/medical_ledger/model/ (the ledger's records, store, codec and file formats) imports none of the ledger's screens, sheets or dialogs, nor any other page",
      severity: 'error',
      from: { path: '^src/pages/medical_ledger/model/' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/medical_ledger/model/'] },
    },
    {
      name: 'app-code-never-imports-test-fakes',
      comment: 'testing/ folders and test files are for tests only; the app build must never reach them',
      severity: 'error',
      from: { path: `^src/.*${notTest}`, pathNot: ['/testing/', '\\.test\\.tsx?$'] },
      to: { path: '(/testing/|\\.test\\.tsx?$)' },
    },
    {
      name: 'no-import-cycles',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
