// Builds the e2e configuration (fakes, stand-in back end address) and runs Playwright against it.
import { findChromium } from './find-chromium.mjs';
import { E2E_BACKEND_PORT, defineArgs } from './build-settings.mjs';
import { steps } from './run.mjs';

if (!findChromium()) {
  console.error(
    'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}
const E2E_FRONT = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const skipBuild = process.argv.includes('--no-build');
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
await steps([
  ...(skipBuild
    ? []
    : [
        [
          'Build e2e',
          'npx',
          ['ng', 'build', '--configuration', 'e2e', ...defineArgs({ velmoraFront: E2E_FRONT })],
        ],
        [
          'Politique de sécurité du build e2e',
          'node',
          ['scripts/csp.mjs', 'write', 'dist/e2e/index.html', E2E_FRONT],
        ],
      ]),
  ['Playwright', 'npx', ['playwright', 'test', ...extra]],
]);
