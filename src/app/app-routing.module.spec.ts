/*
 * Checks the order and timing in which background preloading starts modules. Fake timers control
 * the first-screen delay, and a stubbed requestIdleCallback collects callbacks that the tests
 * release one at a time. The loaders record when they are subscribed to, so a start can be told
 * apart from a mere request.
 */
import { Observable, defer, of, throwError } from 'rxjs';
import { IdlePreloading } from './app-routing.module';
import { FIRST_SCREEN_SETTLED_MS } from '../helper/idle';

describe('IdlePreloading', () => {
  // Pending callbacks, oldest first; emptied before each test so that none carries over.
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Runs the oldest pending idle callback, then lets the promises it settles run. */
  async function quietMoment(): Promise<void> {
    // With an empty queue this runs nothing, but pending promises still get their turn.
    idle.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  }

  function loader(name: string, started: string[]): () => Observable<string> {
    // `defer` records the name on subscription, not when the loader function is called.
    return () => defer(() => (started.push(name), of(name)));
  }

  it('starts nothing before the first screen has settled, then one module per quiet moment', async () => {
    const strategy = new IdlePreloading();
    const started: string[] = [];
    const done: unknown[] = [];
    for (const name of ['bottom', 'propos', 'cgu']) {
      strategy.preload({}, loader(name, started)).subscribe((v) => done.push(v));
    }
    // One millisecond short of the limit, to pin the boundary from both sides.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLED_MS - 1);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await quietMoment(); // the first screen's own quiet moment
    await quietMoment();
    expect(started).toEqual(['bottom']);
    await quietMoment();
    expect(started).toEqual(['bottom', 'propos']);
    // A module's children, asked for while it loads, queue behind what is already waiting.
    strategy.preload({}, loader('bottom/accueil', started)).subscribe((v) => done.push(v));
    await quietMoment();
    await quietMoment();
    expect(started).toEqual(['bottom', 'propos', 'cgu', 'bottom/accueil']);
    expect(done).toEqual(['bottom', 'propos', 'cgu', 'bottom/accueil']);
  });

  // Modules are chained on their start, not on their load, so a failure cannot block the next. The
  // failed one emits null instead of an error.
  it('leaves a module that fails to load for a later navigation and goes on', async () => {
    const strategy = new IdlePreloading();
    const started: string[] = [];
    const done: unknown[] = [];
    strategy
      .preload({}, () => throwError(() => new Error('chunk')))
      .subscribe({ next: (v) => done.push(v), error: () => done.push('error') });
    strategy.preload({}, loader('propos', started)).subscribe((v) => done.push(v));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_SETTLED_MS);
    // One moment for the first screen, one for the failing module, one for 'propos'.
    for (let i = 0; i < 3; i++) await quietMoment();
    expect(done).toEqual([null, 'propos']);
  });
});
