/*
 * Runs the root component against hand-made platform services and checks its side menu, start-up,
 * pause and resume handling, and overlay clean-up. setUp builds everything anew and the fakes
 * write into shared variables: `calls` for platform actions, `stored` for storage writes,
 * `listeners` for the lifecycle callbacks. Tests then drive the component through the real router,
 * by moving `now`, or by calling a captured listener. Root and forward navigation through
 * NavController is mocked, so those calls are recorded without changing the address.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageKey } from '../helper/storage';
import { AppLifecycle } from '../platform/app-lifecycle';
import { AppPlatform, PlatformKind } from '../platform/app-platform';
import { Clock } from '../platform/clock';
import { DeviceFacts, DeviceInfo } from '../platform/device-info';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { APP_COMPONENT_IMPORTS, AppComponent } from './app.component';
import { AppService } from './app.service';
import { PushService } from './push.service';
import { Utils } from './utils';

/**
 * Target of the wildcard route, so that any address can be navigated to without loading a screen.
 */
@Component({ template: '', standalone: true })
class Blank {}

describe('AppComponent', () => {
  // Read by the fake clock at each call, so a test lets time pass by adding to it.
  let now: number;
  let listeners: Record<'pause' | 'resume', () => void>;
  let calls: string[];
  // A removal is noted as an entry with a key and no value, which is how the tests tell it from a
  // write.
  let stored: { key: string; value?: unknown }[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let menuClose: ReturnType<typeof vi.fn>;

  // The split pane asks whether the screen is wide; jsdom has no media queries.
  beforeAll(() => {
    // Assigned only if nothing is there yet. `matches: false` answers every query as not met, so
    // the screen counts as narrow.
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  });

  // `kind` also decides `isNative`: everything but 'browser' counts as a phone. Call it once per
  // test, before reaching for the router.
  function setUp(kind: PlatformKind = 'browser', facts: DeviceFacts = {}) {
    now = Date.parse('2026-03-05T10:00:00+01:00');
    calls = [];
    stored = [];
    menuClose = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: APP_COMPONENT_IMPORTS,
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        {
          provide: AppPlatform,
          useValue: { kind, isNative: kind !== 'browser', ready: () => Promise.resolve() },
        },
        {
          provide: AppLifecycle,
          useValue: {
            onPause: (l: () => void) => (listeners.pause = l),
            onResume: (l: () => void) => (listeners.resume = l),
          },
        },
        {
          provide: StatusBar,
          useValue: {
            styleDefault: async () => calls.push('styleDefault'),
            styleLightContent: async () => calls.push('styleLightContent'),
          },
        },
        { provide: SplashScreen, useValue: { hide: async () => calls.push('splash.hide') } },
        { provide: DeviceInfo, useValue: { facts: async () => facts } },
        { provide: Clock, useValue: { now: () => new Date(now) } },
        {
          provide: AppService,
          useValue: {
            set: async (key: string, value: unknown) => stored.push({ key, value }),
            remove: async (key: string) => stored.push({ key }),
          },
        },
        { provide: PushService, useValue: { initPush: () => calls.push('initPush') } },
        { provide: MenuController, useValue: { close: menuClose } },
      ],
    });
    // Must come before the component is created, since its constructor registers both listeners
    // and the fakes write them into this object.
    listeners = {} as typeof listeners;
    const navCtrl = TestBed.inject(NavController);
    // The real controller is spied on before the component exists, so no navigation slips through
    // unrecorded.
    nav = {
      navigateRoot: vi.spyOn(navCtrl, 'navigateRoot').mockResolvedValue(true),
      navigateForward: vi.spyOn(navCtrl, 'navigateForward').mockResolvedValue(true),
    };
    const fixture = TestBed.createComponent(AppComponent);
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  afterEach(() => vi.restoreAllMocks());

  // Waits for one timer turn, by which time promises that were already able to settle have run.
  // Under fake timers it would hang until they are advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** The member opens the menu, whose content is then built at once if it was not yet. */
  async function menuRows(
    fixture: ComponentFixture<AppComponent>,
    el: HTMLElement,
    timeout = 5000,
  ) {
    el.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
    // The content arrives through a dynamic import, so the rows have to be polled for even after
    // the opening event.
    await vi.waitFor(() => expect(el.querySelectorAll('.item-menu')).toHaveLength(14), {
      timeout,
    });
    await fixture.whenStable();
    return Array.from(el.querySelectorAll('.item-menu'));
  }

  describe('side menu', () => {
    // The menu element itself is present; an address starting with /auth just does not schedule
    // its content.
    it('builds none of its content while the sign-in area is shown', async () => {
      const { fixture, el } = setUp();
      await TestBed.inject(Router).navigateByUrl('/auth/login');
      await fixture.whenStable();
      expect(el.querySelector('ion-menu')).not.toBeNull();
      expect(el.querySelector('ion-menu')?.children).toHaveLength(0);
    });

    it('builds its content in a quiet moment after a member screen has come in', async () => {
      const { fixture, el } = setUp();
      await TestBed.inject(Router).navigateByUrl('/bottom/accueil');
      await fixture.whenStable();
      // One turn after navigation nothing may be built yet; the long timeout below leaves room for
      // the first-screen wait and the background slot.
      await settle();
      expect(el.querySelectorAll('.item-menu')).toHaveLength(0);
      await vi.waitFor(() => expect(el.querySelectorAll('.item-menu')).toHaveLength(14), {
        timeout: 8000,
      });
    });

    it('lists the 14 entries in order with their icons as soon as it opens', async () => {
      const { fixture, el } = setUp();
      await TestBed.inject(Router).navigateByUrl('/bottom/accueil');
      // Well before the quiet moment of two seconds.
      const rows = await menuRows(fixture, el, 1500);
      expect(rows.map((r) => r.textContent?.trim())).toEqual([
        'Accueil',
        'Mon Suivi remboursements',
        'Ma E-Carte Tiers Payant',
        'Mon contrat',
        'Nous contacter',
        'Mes documents',
        'Nous adresser vos documents',
        'Quendal',
        'Trouver un professionnel de santé',
        'Notice de médicaments',
        'Pilulier',
        'A propos',
        'Mentions légales',
        "Conditions Générales d'Utilisation",
      ]);
      // Reads the property of the icon element, not an attribute.
      const icon = (row: Element) => (row.querySelector('ion-icon') as HTMLIonIconElement).src;
      expect(icon(rows[7])).toBe('/assets/svg/quendal/quendal.svg');
      expect(icon(rows[8])).toBe('/assets/svg/pro-santé.svg');
    });

    // The whole address has to match an entry: a deeper path such as the treatment page marks
    // nothing, and neither does a known page followed by a query string.
    const selected = [
      { url: '/bottom/accueil', row: 'Accueil' },
      { url: '/cgu', row: "Conditions Générales d'Utilisation" },
      { url: '/bottom/pilulier/traitement/3', row: null },
      { url: '/bottom/param', row: null },
      { url: '/bottom/accueil?from=push', row: null },
    ];
    for (const c of selected) {
      it(`marks ${c.row ?? 'no row'} on ${c.url}`, async () => {
        const { fixture, el } = setUp();
        await TestBed.inject(Router).navigateByUrl(c.url);
        await menuRows(fixture, el);
        const marked = Array.from(el.querySelectorAll('.item-menu.selected'));
        expect(marked.map((r) => r.textContent?.trim())).toEqual(c.row ? [c.row] : []);
      });
    }

    it('closes the menu and opens a row as the new root; "Déconnexion" goes forward', async () => {
      const { fixture, el } = setUp();
      await TestBed.inject(Router).navigateByUrl('/bottom/accueil');
      // Index 3 is 'Mon contrat', hence the contract address expected below.
      ((await menuRows(fixture, el))[3] as HTMLElement).click();
      expect(menuClose).toHaveBeenCalledWith('first');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/bottom/contrat');
      (el.querySelector('.btn-deconnexion') as HTMLElement).click();
      // Counts the row's close and the sign-out's close together.
      expect(menuClose).toHaveBeenCalledTimes(2);
      expect(nav.navigateForward).toHaveBeenCalledWith('/auth/logout');
    });
  });

  describe('platform ready', () => {
    // The phone tests switch to fake timers; this restores real ones even when an assertion fails
    // midway.
    afterEach(() => vi.useRealTimers());

    it('in a plain browser stores the empty device record, nothing else, and starts no push', async () => {
      // The model is supplied to show that device facts are not read in a browser: the stored
      // record stays empty.
      setUp('browser', { model: 'ignored' });
      await settle();
      await settle();
      expect(stored).toEqual([{ key: StorageKey.DeviceInfo, value: {} }]);
      expect(calls).toEqual([]);
    });

    const phones = [
      { kind: 'ios' as const, style: 'styleDefault' },
      { kind: 'android' as const, style: 'styleLightContent' },
    ];
    for (const c of phones) {
      it(`on ${c.kind} styles the status bar, hides the splash after 3000 ms, records the device`, async () => {
        // Has to precede setUp, or the splash fallback would be scheduled on a real timer.
        vi.useFakeTimers();
        // An empty model and the absent manufacturer are both recorded as 'n.d.', and `osVersion`
        // is stored under `version`.
        setUp(c.kind, { model: '', platform: c.kind, uuid: 'u-1', osVersion: '17.2' });
        await vi.advanceTimersByTimeAsync(0);
        // The style comes first because the splash call waits for its timer and push for its
        // import.
        expect(calls[0]).toBe(c.style);
        expect(stored).toEqual([
          {
            key: 'deviceInfo',
            value: {
              model: 'n.d.',
              platform: c.kind,
              uuid: 'u-1',
              version: '17.2',
              manufacturer: 'n.d.',
            },
          },
        ]);
        // 2999 ms and then 1 ms more pin the fallback to exactly 3000 ms.
        await vi.advanceTimersByTimeAsync(2999);
        expect(calls).not.toContain('splash.hide');
        await vi.advanceTimersByTimeAsync(1);
        expect(calls).toContain('splash.hide');
        // Push starts once its code has loaded, once.
        vi.useRealTimers();
        await vi.waitFor(() => expect(calls.filter((call) => call === 'initPush')).toHaveLength(1));
      });
    }
  });

  describe('pause and resume', () => {
    // The limit is compared in milliseconds and is exclusive, while the log rounds to seconds:
    // 60001 ms is logged as 60 yet resets, and 1500 ms is logged as 2.
    const cases = [
      { name: 'exactly 60000 ms keeps the sign-in', ms: 60000, seconds: 60, reset: false },
      { name: '60001 ms drops the token and resets', ms: 60001, seconds: 60, reset: true },
      { name: '90 s logs 90 seconds and resets', ms: 90000, seconds: 90, reset: true },
      { name: '1.5 s logs 2 seconds', ms: 1500, seconds: 2, reset: false },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
        setUp();
        await settle();
        // Drops the device record written at start-up, which the settle above has let through, so
        // that just the effects of resuming remain.
        stored = [];
        listeners.pause();
        expect(log).toHaveBeenCalledWith('MessagePage App pause');
        now += c.ms;
        listeners.resume();
        expect(log).toHaveBeenCalledWith(
          `MessagePage App resume, been asleep for ${c.seconds} seconds`,
        );
        // The token entry without a value stands for its removal.
        expect(stored).toEqual(c.reset ? [{ key: 'token' }] : []);
        // Comparing the full call list also proves that no second navigation took place.
        expect(nav.navigateRoot.mock.calls).toEqual(
          c.reset ? [['/auth/login?resetAndReload=1']] : [],
        );
      });
    }

    it('ignores a resume without a pause, then works as usual', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      setUp();
      await settle();
      // With no pause time recorded the handler returns before logging, so the log spy stays
      // untouched.
      listeners.resume();
      expect(log).not.toHaveBeenCalled();
      listeners.pause();
      now += 120000;
      listeners.resume();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login?resetAndReload=1');
    });
  });

  describe('navigation start', () => {
    // The flag is static and outlives the component, so a leftover true would affect later tests.
    afterEach(() => (Utils.isLoading = false));

    it('closes a loading overlay left open, and only then', async () => {
      // Mocked, so the flag stays as the test sets it and the count reflects navigation starts
      // alone.
      const dismiss = vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
      const { fixture } = setUp();
      await fixture.whenStable();
      const router = TestBed.inject(Router);
      // The first navigation runs with the flag down and must dismiss nothing; the second raises
      // it beforehand and gives exactly one call.
      await router.navigateByUrl('/bottom/accueil');
      expect(dismiss).not.toHaveBeenCalled();
      Utils.isLoading = true;
      await router.navigateByUrl('/bottom/document');
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
