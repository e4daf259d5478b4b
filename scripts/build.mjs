// The production build with the build settings of the environment, its page's policy included.
import { defineArgs } from './build-settings.mjs';
import { steps } from './run.mjs';

await steps([
  ['Build de production', 'npx', ['ng', 'build', ...defineArgs(), ...process.argv.slice(2)]],
  ['Politique de sécurité', 'node', ['scripts/csp.mjs', 'write', 'dist/app/index.html']],
]);
