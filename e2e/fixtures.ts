import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../dev-backend/src/server';

/** The address baked into the e2e build; each worker's own stand-in answers in its place. */
export const BUILD_BACKEND = `http://127.0.0.1:${Number(process.env['E2E_BACKEND_PORT'] ?? 3301)}`;

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  text?: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | null;
  parts?: RecordedPart[];
}

/**
 * Without times the fault stays until clearFaults or the next reset; the specs rely on this for
 * failures that must outlast a browser's own retry.
 */
export interface Fault {
  method?: string;
  path: string;
  kind: 'http500' | 'http401' | 'code100' | 'empty' | 'malformed' | 'delay' | 'drop';
  status?: string;
  delayMs?: number;
  times?: number;
}

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body: unknown;
  contentType?: string;
  times?: number;
}

/** The worker's stand-in back end and its test controls. */
export class Backend {
  constructor(readonly url: string) {}

  /**
   * Throws on a status outside 200 to 299, so a mistyped control request fails the test at once.
   * An empty reply body gives null, since JSON.parse would throw on it.
   */
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} → ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__test/reset', {});
  }

  /**
   * Fetches the full record and filters it here, keeping its order. A string must equal the whole
   * path, while a RegExp may match part of it. Don't pass one with the g flag: its test method
   * remembers a position from one request to the next and would miss matches.
   */
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]> {
    const all = (await this.call('GET', '/__test/requests')) as RecordedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  fault(fault: Fault): Promise<unknown> {
    return this.call('POST', '/__test/fault', fault);
  }

  override(override: Override): Promise<unknown> {
    return this.call('POST', '/__test/override', override);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/__test/faults');
  }
}

/** What a test may set before the app loads: the platform fakes' answers (see E2eConfig). */
export type E2eConfig = Record<string, unknown>;

interface Fixtures {
  backend: Backend;
  e2eConfig: E2eConfig;
  /** Policy directives a test provokes on purpose (hostile markup); any other violation fails it. */
  expectedCspViolations: string[];
  consoleErrors: string[];
}

interface WorkerFixtures {
  workerBackend: Backend;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = buildServer({ test: true });
      // Port 0 lets the system pick a free port, so parallel workers don't collide. The port can
      // be read only after listen has finished.
      await server.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.server.address() as AddressInfo;
      await use(new Backend(`http://127.0.0.1:${port}`));
      await server.close();
    },
    { scope: 'worker' },
  ],
  e2eConfig: [{}, { option: true }],
  expectedCspViolations: [[], { option: true }],
  // The page fixture depends on this one, so a test that opens a page starts from a reset server
  // even if it doesn't name backend.
  backend: async ({ workerBackend }, use) => {
    await workerBackend.reset();
    await use(workerBackend);
  },
  // Collects only for tests that name this fixture. The array is filled in place, so a test reads
  // the errors gathered up to its assertion.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
  // What stands before use(page) must be ready before the test's first navigation; what follows
  // runs once the test body has ended.
  page: async ({ page, backend, e2eConfig, expectedCspViolations }, use) => {
    const target = new URL(backend.url);
    await page.context().route(`${BUILD_BACKEND}/**`, (route) => {
      const url = new URL(route.request().url());
      url.port = target.port;
      return route.continue({ url: url.toString() });
    });
    await page.addInitScript((config) => {
      (window as unknown as { __e2eConfig: unknown }).__e2eConfig = config;
    }, e2eConfig);
    // Every test runs under the page's Content-Security-Policy: anything it blocks fails the test.
    const violations: string[] = [];
    // The callback runs in the test process, so the list of violations survives reloads and
    // navigations of the page.
    await page.exposeFunction('__cspViolation', (directive: string, text: string) => {
      if (!expectedCspViolations.includes(directive)) violations.push(text);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (
          window as unknown as { __cspViolation(directive: string, text: string): void }
        ).__cspViolation;
        report(
          e.effectiveDirective,
          `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
        );
      });
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

/** Reads the e2e hook's record of calls into one fake. */
export async function fakeCalls(page: Page, facility: string, method?: string) {
  // The function runs in the browser and can't see this scope, so both values travel as its
  // argument; null stands for an omitted method on the way.
  return page.evaluate(
    ([f, m]) =>
      (
        window as unknown as {
          __e2e: { callsOf(f: string, m?: string): { method: string; args: unknown[] }[] };
        }
      ).__e2e.callsOf(f, m ?? undefined),
    [facility, method ?? null] as const,
  );
}

/**
 * Scrolls `content` (an `ion-content`) to the end of what is drawn, again and again as more is
 * drawn, until `target` is there.
 */
export async function scrollUntilShown(content: Locator, target: Locator) {
  // Tries every 200 ms for up to a minute. The target must match exactly one element: two matches
  // would keep the poll going until it times out.
  await expect
    .poll(
      async () => {
        await content.evaluate(async (el) => {
          // An ion-content scrolls an inner element, not itself, and hands it out through this
          // asynchronous method.
          const element = await (
            el as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          element.scrollTop = element.scrollHeight;
        });
        return target.count();
      },
      { intervals: [200], timeout: 60_000 },
    )
    .toBe(1);
}

export { expect };
