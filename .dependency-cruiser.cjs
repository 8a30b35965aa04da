// Keeps imports one way: app/ starts the app and nothing imports it, routes compose the pages,
// features meet only at named seams and share core/ and components/, platform/ knows nothing
// of the app. Type-only imports count like any other.

const TESTS = '(\\.test\\.tsx?|/testing/.*)$';
const FEATURES = '^src/(shell|search|audio|pictures|services)/';

// What a section screen may use of the navigation shell: the page frame and its background (shared
// screen parts are in components/).
const SHELL_SEAMS = '^src/shell/(SectionPage|backgroundDecoration)\\.tsx?$';
// The configuration record and the service configuration types it is made of.
const CONFIG_TYPES = '^src/(core/AppConfig|services/(ads/AdUnitConfig|analytics/AnalyticsEndpoint|rating/RatePromptConfig))\\.ts$';
// What the shell and the section screens may use of the services: the banner slot and the rate prompt.
const SERVICE_SEAMS = '^src/services/(ads/bannerSlotFor|rating/RatePrompt)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Import cycles, type imports included, make load order and chunking fragile.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-knows-no-app',
      comment: 'platform/ stands in for outside components; it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'content-is-data',
      comment: 'content/ holds the generated records; it builds no pages and knows no screen or service.',
      severity: 'error',
      from: { path: '^src/content/' },
      to: { path: '^src/(app|core|components|routes|shell|search|audio|pictures|services)/', pathNot: CONFIG_TYPES },
    },
    {
      name: 'routes-wired-by-app',
      comment: 'The route records build the pages of every feature; only the configuration builder lists them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [`^src/(app|routes)/`, TESTS] },
      to: { path: '^src/routes/' },
    },
    {
      name: 'nothing-imports-app',
      comment: 'app/ is start-up only; what features share lives in core/ and components/.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-is-shared',
      comment: 'core/ is what features share; it knows no screen, and of the services only their configuration types.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(app|routes|components|shell|search|audio|pictures|services)/', pathNot: CONFIG_TYPES },
    },
    {
      name: 'components-are-leaves',
      comment: 'components/ are screen parts any feature may use; they build on content/ and platform/ only.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/(app|core|routes|shell|search|audio|pictures|services)/' },
    },
    {
      name: 'shell-knows-no-section-screen',
      comment: 'The shell frames pages; the audio and picture screens reach it only through the route records.',
      severity: 'error',
      from: { path: '^src/(shell|search)/' },
      to: { path: '^src/(audio|pictures)/' },
    },
    {
      name: 'section-screens-use-shell-seams',
      comment: 'Audio and picture screens use only the page frame and the shared screen parts of the shell.',
      severity: 'error',
      from: { path: '^src/(audio|pictures)/', pathNot: TESTS },
      to: { path: '^src/(shell|search)/', pathNot: SHELL_SEAMS },
    },
    {
      name: 'audio-and-pictures-apart',
      comment: 'The audio and picture sections do not import each other.',
      severity: 'error',
      // $1 is the section the importer is in.
      from: { path: '^src/(audio|pictures)/' },
      to: { path: '^src/(audio|pictures)/', pathNot: '^src/$1/' },
    },
    {
      name: 'services-through-seams',
      comment: 'Other features reach the services only through the banner slot and the rate prompt.',
      severity: 'error',
      from: { path: '^src/(shell|search|audio|pictures)/', pathNot: TESTS },
      to: { path: '^src/services/', pathNot: SERVICE_SEAMS },
    },
    {
      name: 'services-know-no-screen',
      comment: 'The services use the configuration, registry and platform, not the screens.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/(routes|shell|search|audio|pictures)/' },
    },
    {
      name: 'no-undeclared-package',
      comment: 'Every package the code imports is one package.json declares, so a clean install builds and runs it.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
