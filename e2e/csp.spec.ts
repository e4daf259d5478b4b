/*
 * Checks the Content-Security-Policy that the page carries in a meta tag. One test parses the tag
 * and compares its source lists, and the other appends an inline script and reads the browser's
 * violation event.
 */
import { test as bare } from '@playwright/test';
import { BUILD_BACKEND, expect, test } from './fixtures';

/**
 * Maps a directive's name to its list of sources: "img-src 'self' data:" becomes the key img-src
 * with two entries. The quotes around 'self' are part of the value, so the expectations below must
 * include them.
 */
const policyOf = (page: import('@playwright/test').Page) =>
  page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
    .then((text) =>
      Object.fromEntries(
        (text ?? '')
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      ),
    );

test('the page carries the policy of its build, naming its back end', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Version dev')).toBeVisible();
  const policy = await policyOf(page);
  expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'"]));
  expect(policy['script-src']).not.toContain("'unsafe-inline'");
  expect(policy['script-src']).not.toContain("'unsafe-eval'");
  expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", BUILD_BACKEND]));
  expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", BUILD_BACKEND, 'data:']));
});

// Without the fixtures' own check, which would fail this test for the violation it provokes.
bare('an inline script is blocked and reported', async ({ page }) => {
  await page.goto('/');
  const outcome = await page.evaluate(
    () =>
      new Promise<{ directive: string; ran: boolean }>((done) => {
        // Must be attached before the script is appended, or the event could fire unheard and the
        // promise would stay pending.
        document.addEventListener('securitypolicyviolation', (e) =>
          done({
            directive: e.effectiveDirective,
            ran: (window as { __inline?: boolean }).__inline === true,
          }),
        );
        const script = document.createElement('script');
        script.textContent = 'window.__inline = true';
        document.head.appendChild(script);
      }),
  );
  expect(outcome).toEqual({ directive: 'script-src-elem', ran: false });
});
