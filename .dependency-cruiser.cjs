// The app's layers, lowest first: shell <- client <- accounts <- feature subsystems <- src/app and src/main.ts.
// A lower layer never imports a higher one; where it must call upward it declares a small abstract
// class that the higher layer provides. Tests and src/testing may import any layer, but form no cycle.

const FEATURES = '(pharmacies|orders|appointments|reminders|messages|devscreens)';
/**
 * Regular expressions matched against the paths of modules; a file counts as test code as soon as
 * one of them fits, so src/testing/x.ts is caught by the second. The list serves both ways: as
 * `pathNot` it exempts tests from a rule, and as the `to` path of app-code-without-test-code it is
 * what the app may not import.
 */
const TEST_CODE = ['\\.test\\.ts$', '^src/testing/', '^src/test-(setup|providers)\\.ts$'];

/** A rule that keeps the layer at `from` (application code only) from importing any of `to`. */
function below(name, from, to, comment) {
  // `to` is a list of patterns, and an import that fits one of them breaks the rule. `pathNot`
  // lifts the rule from tests that lie inside the layer's own folder, so they may reach upward.
  // Imports within the layer pass because its own folder is not among the patterns.
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TEST_CODE },
    to: { path: to },
  };
}

// `FEATURES.slice(1, -1)` drops the outer parentheses, so the feature names become plain
// alternatives beside `client` or `accounts`. Where `FEATURES` stands whole in a `from` path, its
// parentheses capture the importing feature, and `$1` in no-other-feature-screens stands for it: a
// file in src/scripts/orders/ may import screens under src/scripts/orders/ but not under
// src/scripts/messages/. `tsPreCompilationDeps` keeps type-only imports in view, which the dialog
// rule needs to tell them apart.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Imports form no cycle, in the app or in its tests.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    below(
      'shell-is-the-base',
      '^src/scripts/shell/',
      [`^src/scripts/(client|accounts|${FEATURES.slice(1, -1)})/`, '^src/app/', '^src/main\\.ts$'],
      'The shell imports only itself: the client, the session and the features sit above it.',
    ),
    below(
      'client-above-shell-only',
      '^src/scripts/client/',
      [`^src/scripts/(accounts|${FEATURES.slice(1, -1)})/`, '^src/app/', '^src/main\\.ts$'],
      'The client imports only the shell and itself.',
    ),
    below(
      'session-knows-no-feature',
      '^src/scripts/accounts/',
      [`^src/scripts/${FEATURES}/`, '^src/app/', '^src/main\\.ts$'],
      'The session never imports a feature: features register hooks with it instead.',
    ),
    below(
      'features-below-the-app',
      `^src/scripts/${FEATURES}/`,
      ['^src/app/', '^src/main\\.ts$'],
      'Only the app and start-up stitch the subsystems together.',
    ),
    {
      name: 'no-other-feature-screens',
      comment: "A feature reaches another feature through that feature's services, never its screens or routes.",
      severity: 'error',
      from: { path: `^src/scripts/${FEATURES}/` },
      to: {
        path: [
          `^src/scripts/${FEATURES}/.*-(ctrl|controller)\\.ts$`,
          `^src/scripts/${FEATURES}/.*/?routes\\.ts$`,
          `^src/scripts/${FEATURES}/.*partials/`,
        ],
        pathNot: '^src/scripts/$1/',
      },
    },
    {
      name: 'dialog-library-on-first-use',
      comment: 'The dialog library loads with the first dialog, through the dialog queue: elsewhere only its types.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_CODE, '^src/scripts/shell/dialogs/dialog-queue\\.ts$'] },
      to: { path: '^node_modules/sweetalert2/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-code-without-test-code',
      comment: 'The app never imports tests or their helpers.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-unresolvable',
      comment: 'Every import resolves to a file or a package.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    exclude: { path: '^dev/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
