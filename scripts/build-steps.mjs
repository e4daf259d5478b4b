// The two builds every command makes, each with the Content-Security-Policy of its back-end
// address written into its page afterwards.
import { defineArgs } from './build-settings.mjs';

// The builder's chunk optimizer merges the many small shared chunks: the login screen then
// needs about 20 scripts instead of about 90, and they compress better together.
const OPTIMIZED_CHUNKS = { env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } };

/** The production build into dist/app, with the environment's build settings. */
export function productionBuildSteps(extraArgs = []) {
  return [
    [
      'Build de production',
      'npx',
      ['ng', 'build', '--stats-json', ...defineArgs(), ...extraArgs],
      OPTIMIZED_CHUNKS,
    ],
    ['Préchargement du premier écran', 'node', ['scripts/preload.mjs', 'dist/app']],
    ['Politique de sécurité', 'node', ['scripts/csp.mjs', 'write', 'dist/app/index.html']],
  ];
}

/** The e2e build into dist/e2e (fakes), talking to the stand-in back end at `front`. */
export function e2eBuildSteps(front) {
  return [
    [
      'Build e2e',
      'npx',
      [
        'ng',
        'build',
        '--configuration',
        'e2e',
        '--stats-json',
        ...defineArgs({ velmoraFront: front }),
      ],
      OPTIMIZED_CHUNKS,
    ],
    ['Préchargement du premier écran du build e2e', 'node', ['scripts/preload.mjs', 'dist/e2e']],
    [
      'Politique de sécurité du build e2e',
      'node',
      ['scripts/csp.mjs', 'write', 'dist/e2e/index.html', front],
    ],
  ];
}
