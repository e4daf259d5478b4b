/**
 * The login's content starts fading in 400 ms after the page is shown and takes 1500 ms: work
 * that the first screen does not need waits for it, so that it never takes frames from it.
 */
export const FIRST_SCREEN_SETTLED_MS = 2000;

/**
 * Background work keeps out of the way this long after the member's last tap or key: the screen
 * that tap opens is drawn first.
 */
export const QUIET_AFTER_INPUT_MS = 1000;

/** How long an idle moment is waited for before background work runs anyway. */
const BACKGROUND_IDLE_TIMEOUT_MS = 2000;

let lastInput = -Infinity;
let followingInput = false;

function followInput(): void {
  if (followingInput || typeof window === 'undefined') return;
  followingInput = true;
  const mark = () => (lastInput = performance.now());
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, mark, { capture: true, passive: true });
  }
}

/** Runs `run` in the browser's next idle moment, or after `timeoutMs`; gives back how to call it off. */
export function onIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(() => run(), { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}

/** Resolves in the browser's next quiet moment, or after `timeoutMs` at the latest. */
export function idleSlot(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => onIdle(resolve, timeoutMs));
}

/**
 * Plans `run`, work the member is not waiting for, in an idle moment that comes at least
 * `QUIET_AFTER_INPUT_MS` after their last tap or key; gives back how to call it off.
 */
export function inBackground(run: () => void): () => void {
  followInput();
  let cancel = () => {};
  const attempt = () => {
    cancel = onIdle(() => {
      const wait = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
      if (wait <= 0) return run();
      const timer = setTimeout(attempt, wait);
      cancel = () => clearTimeout(timer);
    }, BACKGROUND_IDLE_TIMEOUT_MS);
  };
  attempt();
  return () => cancel();
}

/** Resolves in a moment for background work (`inBackground`). */
export function backgroundSlot(): Promise<void> {
  return new Promise((resolve) => inBackground(resolve));
}

/** Resolves once the first screen has come in, in a moment for background work. */
export function afterFirstScreen(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_SETTLED_MS)).then(
    backgroundSlot,
  );
}
