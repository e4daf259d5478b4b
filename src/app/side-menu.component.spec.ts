/*
 * Plays the menu's idle callbacks by hand and counts the rows drawn after each one. Both browser
 * idle functions are stubbed to share one map of pending callbacks, which is refilled for each
 * test and also shows whether anything is still planned. Tests open the menu by setting the host's
 * signal, then run change detection to see the effect.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SideMenuComponent, SideMenuHost } from './side-menu.component';

describe('SideMenuComponent', () => {
  let idle: Map<number, () => void>;

  beforeEach(() => {
    idle = new Map();
    let id = 0;
    // Handles count up from 1 and a Map iterates in insertion order, so its first entry is the
    // oldest pending callback.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (idle.set(++id, cb), id));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  });

  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    const menuOpened = signal(false);
    const host: SideMenuHost = {
      appPages: Array.from({ length: 14 }, (_, i) => ({
        title: `Entrée ${i + 1}`,
        url: `/bottom/e${i + 1}`,
        iconurl: `/assets/svg/e${i + 1}.svg`,
      })),
      currentUrl: signal(''),
      menuOpened,
      closeMenu: () => undefined,
      openPage: () => undefined,
      logout: () => undefined,
    };
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.componentRef.setInput('host', host);
    fixture.detectChanges();
    const rows = () => fixture.nativeElement.querySelectorAll('.item-menu').length as number;
    /** Runs the oldest pending quiet moment and draws what it changed. */
    const quietMoment = () => {
      const [first] = idle;
      if (first) {
        // Taken out before it runs, since the callback may plan its successor in the same map.
        idle.delete(first[0]);
        first[1]();
      }
      fixture.detectChanges();
    };
    return { fixture, menuOpened, rows, quietMoment };
  }

  it('draws a few rows per quiet moment while the menu is closed, up to all of them', () => {
    const { rows, quietMoment } = setUp();
    const counts = [rows()];
    while (idle.size) {
      quietMoment();
      counts.push(rows());
    }
    // 4 rows at first, then 8, 12 and min(16, 14) = 14, where planning stops.
    expect(counts).toEqual([4, 8, 12, 14]);
  });

  it('draws every row at once when the member opens the menu, and plans no more moments', () => {
    const { fixture, menuOpened, rows, quietMoment } = setUp();
    quietMoment();
    menuOpened.set(true);
    fixture.detectChanges();
    expect(rows()).toBe(14);
    // Runs the callback planned before the opening; it finds the menu open and plans no successor.
    quietMoment();
    expect(rows()).toBe(14);
    expect(idle.size).toBe(0);
  });

  it('calls off its planned moment when it is removed', () => {
    const { fixture } = setUp();
    expect(idle.size).toBe(1);
    fixture.destroy();
    expect(idle.size).toBe(0);
  });
});
