// The whole check, in the order a reviewer reads failures: style, types, unit, build, end to end.
import { productionBuildSteps } from './build-steps.mjs';
import { findChromium } from './find-chromium.mjs';
import { steps } from './run.mjs';

// The last step, scripts/e2e.mjs, makes this same check; making it here too avoids finding out
// after the lint, the tests and the production build.
if (!findChromium()) {
  console.error(
    'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}
// `steps` exits the process at the first failing command, so the closing message is reached when
// they have all passed. The production check must stay before the end-to-end step, which runs its
// own build with another configuration.
await steps([
  ['ESLint', 'npx', ['ng', 'lint']],
  ['Prettier', 'npx', ['prettier', '--check', '.']],
  ['Types', 'npm', ['run', 'typecheck']],
  ['Tests unitaires (Vitest)', 'npx', ['ng', 'test', '--watch=false']],
  ['Tests du back end de démonstration', 'npm', ['run', 'test:backend']],
  ['Tests des scripts de build', 'node', ['--test', 'scripts/test/']],
  ['Politique de sécurité de src/index.html', 'node', ['scripts/csp.mjs', 'check']],
  ...productionBuildSteps(),
  ['Build sans code de test', 'node', ['scripts/check-production-build.mjs']],
  ['Tests de bout en bout (Playwright)', 'node', ['scripts/e2e.mjs']],
]);
console.log('\n✔ Tous les contrôles sont passés.');
