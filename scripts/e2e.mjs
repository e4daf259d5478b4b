// Builds the e2e configuration (fakes, stand-in back end address) and runs Playwright against it.
import { findChromium } from './find-chromium.mjs';
import { E2E_BACKEND_PORT } from './build-settings.mjs';
import { e2eBuildSteps } from './build-steps.mjs';
import { steps } from './run.mjs';

// Checked before the build, so a machine without a browser fails at once instead of after the
// build steps.
if (!findChromium()) {
  console.error(
    'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}
const E2E_FRONT = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
const skipBuild = process.argv.includes('--no-build');
/**
 * `--no-build` is for this script and is taken out; `--no-build --headed` runs `playwright test
 * --headed` on the existing build.
 */
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
await steps([
  ...(skipBuild ? [] : e2eBuildSteps(E2E_FRONT)),
  ['Playwright', 'npx', ['playwright', 'test', ...extra]],
]);
