/*
 * Runs the browser tests in e2e on an emulated French phone, against dist/e2e served on a local
 * port. The runner starts that server itself, and the same port number goes into its command, its
 * readiness URL and the tests' base URL. Nothing here builds dist/e2e, so it must exist
 * beforehand.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const appPort = Number(process.env['E2E_APP_PORT'] ?? 4301);

/**
 * Called while the config loads, so a failed lookup stops the run before any test starts.
 */
function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  // An empty CHROMIUM_PATH counts as unset.
  if (fromEnv) return fromEnv;
  // `command -v` is a shell builtin, hence the explicit shell; trim drops its trailing newline.
  // With neither name found the exit status is non-zero and execSync throws.
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  // No retry, on CI too: a test that needs one is a flaky test to mend, not to hide.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-static.mjs dist/e2e ${appPort}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
