/*
 * Tests `ListEnd` against a fake observer and elements whose rectangles are set by hand, so both
 * the observer's reports and the layout are under the test's control. The scroller is handed over
 * through a promise that the test resolves when it likes, which makes it possible to have it
 * arrive late or out of order. `FakeObserver.made` collects every observer built, and the tests
 * read from it what was watched and what was disconnected.
 */
import { ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonContent } from '@ionic/angular/ion-content';
import { ListEnd } from './list-end';

/** Observers the test tells what they see. */
class FakeObserver {
  static made: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/** An element whose top is at `top` px. */
function at(top: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ top, bottom: top }) as DOMRect;
  return el;
}

/** A content whose scroller ends at 800 px, found once `found` is called. */
function content() {
  // The promise executor runs at once, so `found` is assigned before the object below is returned.
  let found!: () => void;
  const scroller = at(0);
  scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800 }) as DOMRect;
  const promise = new Promise<HTMLElement>((resolve) => (found = () => resolve(scroller)));
  return {
    content: { getScrollElement: () => promise } as unknown as IonContent,
    found: () => found(),
  };
}

describe('ListEnd', () => {
  beforeEach(() => {
    FakeObserver.made = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches within the scroller and its margin, telling each word of the observer', async () => {
    const words: boolean[] = [];
    const watch = new ListEnd(1000, (near) => words.push(near));
    const end = at(1500);
    const c = content();
    const watching = watch.watch(end, c.content);
    c.found();
    await watching;
    const [observer] = FakeObserver.made;
    expect(observer.observed).toEqual([end]);
    expect(observer.options.rootMargin).toBe('0px 0px 1000px 0px');

    // Near only once the observer has said so and while the layout agrees.
    expect(watch.isNear()).toBe(false);
    observer.report([{ isIntersecting: true }]);
    expect(words).toEqual([true]);
    expect(watch.isNear()).toBe(true);
    // The limit is 800 + 1000 = 1800 px. The end at 1500 was within it; at 2500 it is not,
    // although the observer's last word is still true.
    end.getBoundingClientRect = () => ({ top: 2500 }) as DOMRect;
    expect(watch.isNear()).toBe(false);
  });

  it('follows the view queries of its component, and stops with it', async () => {
    const end = signal<ElementRef<HTMLElement> | undefined>(undefined);
    const c = content();
    // `follow` calls `effect` and `inject`, which both need an injection context.
    TestBed.runInInjectionContext(() =>
      new ListEnd(500, () => undefined).follow(end, () => c.content),
    );
    c.found();
    // The effect runs with no end element yet, so `watch` returns before asking for the scroller
    // and builds no observer.
    TestBed.tick();
    await Promise.resolve();
    expect(FakeObserver.made).toEqual([]);
    const drawn = at(100);
    end.set(new ElementRef(drawn));
    TestBed.tick();
    // Waiting for a timer lets the pending promise steps run first, after which the observer
    // exists.
    await new Promise((resolve) => setTimeout(resolve));
    expect(FakeObserver.made.map((o) => o.observed)).toEqual([[drawn]]);
    // Resetting the module destroys its injector, which runs the `onDestroy` callback and so
    // `stop`.
    TestBed.resetTestingModule();
    expect(FakeObserver.made[0].disconnected).toBe(true);
  });

  it('keeps only the latest watch when the scroller comes late, and none once stopped', async () => {
    const watch = new ListEnd(500, () => undefined);
    const first = content();
    const second = content();
    const a = watch.watch(at(0), first.content);
    const latest = at(100);
    const b = watch.watch(latest, second.content);
    second.found();
    // The first watch resumes here, finds that `end` is now `latest` and leaves without building
    // an observer.
    first.found();
    await Promise.all([a, b]);
    expect(FakeObserver.made.map((o) => o.observed)).toEqual([[latest]]);

    const third = content();
    const c = watch.watch(at(0), third.content);
    // `watch` stops the previous watch before it awaits anything, so the old observer is already
    // disconnected while the third scroller is pending.
    expect(FakeObserver.made[0].disconnected).toBe(true);
    // Stopping clears `end`, so when the scroller arrives it no longer matches and no second
    // observer is made.
    watch.stop();
    third.found();
    await c;
    expect(FakeObserver.made).toHaveLength(1);
  });
});
