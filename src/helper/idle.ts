/**
 * The login's content starts fading in 400 ms after the page is shown and takes 1500 ms: work
 * that the first screen does not need waits for it, so that it never takes frames from it.
 */
export const FIRST_SCREEN_SETTLED_MS = 2000;

/** Resolves once the first screen has come in and the browser has a quiet moment. */
export function afterFirstScreen(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_SETTLED_MS)).then(() =>
    idleSlot(2000),
  );
}

/** Resolves in the browser's next quiet moment, or after `timeoutMs` at the latest. */
export function idleSlot(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
