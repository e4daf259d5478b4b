// Checks when background work runs, using a fake clock and a queue of idle callbacks that the
// tests empty by hand. Time moves only through the fake timers and idle moments come only from
// `quietMoment`, so each test chooses the order of the two. The module under test remembers the
// last input in module-level state, so every test imports it afresh after the reset in
// `beforeEach`.
describe('background work', () => {
  let idle: Map<number, () => void>;

  beforeEach(() => {
    vi.resetModules();
    // `performance` has to be faked along with the timers: the remaining wait is computed from
    // `performance.now()`, which must advance in step with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    idle = new Map();
    let id = 0;
    // The stub ignores the `timeout` option, so a callback never runs just because time has
    // passed.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (idle.set(++id, cb), id));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Runs the pending idle callbacks, as the browser would in a quiet moment. */
  function quietMoment(): void {
    // The queue is copied and emptied first, because a callback may plan another one; that one
    // then waits for the next quiet moment.
    const pending = [...idle];
    idle.clear();
    for (const [, run] of pending) run();
  }

  it('runs in the next idle moment when the member has not touched the screen', async () => {
    const { inBackground } = await import('./idle');
    const run = vi.fn();
    inBackground(run);
    expect(run).not.toHaveBeenCalled();
    quietMoment();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('after a tap or a key, waits for a second without either, then for an idle moment', async () => {
    const { inBackground, QUIET_AFTER_INPUT_MS } = await import('./idle');
    const run = vi.fn();
    inBackground(run);
    vi.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(300);
    // The tap came at 5000 and it is now 5300, so the callback finds 700 ms still to wait and sets
    // a timer for 6000.
    quietMoment();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 500);
    // At 6000 the timer has asked for a new idle moment, but the key at 5500 moved the limit to
    // 6500, so another 500 ms wait begins.
    quietMoment();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS);
    expect(run).not.toHaveBeenCalled();
    quietMoment();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off, whether waiting for idleness or for quiet', async () => {
    const { inBackground } = await import('./idle');
    const idleRun = vi.fn();
    inBackground(idleRun)();
    quietMoment();
    expect(idleRun).not.toHaveBeenCalled();

    const quietRun = vi.fn();
    const cancel = inBackground(quietRun);
    window.dispatchEvent(new Event('pointerdown'));
    // This moment comes right after the tap, so the idle callback is replaced by a timer. The
    // `cancel` obtained earlier must now clear that timer.
    quietMoment();
    cancel();
    vi.advanceTimersByTime(5000);
    quietMoment();
    expect(quietRun).not.toHaveBeenCalled();
  });

  it('waits for the first screen to settle before its background moment', async () => {
    const { afterFirstScreen, FIRST_SCREEN_SETTLED_MS } = await import('./idle');
    let settled = false;
    void afterFirstScreen().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLED_MS);
    expect(settled).toBe(false);
    quietMoment();
    // Advancing by zero lets the promise chain finish, so that `settled` is written before it is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
