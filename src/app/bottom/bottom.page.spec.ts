/*
 * Tests the shell in two set-ups: BottomPage created on its own beside a catch-all route, and
 * BottomPage mounted by the router as the parent of its children. In the first, open() returns
 * request(), which sends a Navigation through the real GlobalVarsService, and look(), which sums
 * up the header found in the DOM. AppService is replaced by a fake, so the name shown and the
 * number of reads are under the test's control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Navigation } from '../../helper/nav';
import { GlobalVarsService } from '../../services/global-vars.service';
import { AppService } from '../app.service';
import { BottomPageModule } from './bottom.module';
import { BottomPage, childPathOf } from './bottom.page';

@Component({ template: '', standalone: true })
class Blank {}

describe('BottomPage', () => {
  let username: string | null;
  let reads: number;

  beforeEach(() => {
    username = 'DUPONT Marie';
    reads = 0;
    TestBed.configureTestingModule({
      imports: [BottomPageModule, NoopAnimationsModule],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        {
          provide: AppService,
          useValue: {
            // Reads username at call time, so a test can change the member after the page is open.
            getUsername: async () => {
              reads++;
              return username;
            },
          },
        },
      ],
    });
  });

  // Navigates before creating the page, because its url signal takes its first value from
  // router.url at construction; a later navigation would reach it only through NavigationEnd.
  async function open(url = '/bottom/accueil') {
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(BottomPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const channel = TestBed.inject(GlobalVarsService);
    return {
      fixture,
      el,
      request: async (
        ...[showHeader, showBackButton, title]: readonly [boolean, boolean, string]
      ) => {
        channel.setNavigation(new Navigation(showHeader, showBackButton, title));
        await fixture.whenStable();
      },
      // The arrow is looked for first, so 'menu' also means there is no arrow. A null titleBar
      // means the element is absent, whereas an empty bar would give ''.
      look: () => ({
        home: el.querySelector('.main-toolbar')!.classList.contains('header-home'),
        start: el.querySelector('.back-arrow')
          ? 'back'
          : el.querySelector('ion-menu-button')
            ? 'menu'
            : 'none',
        full: el.querySelector('.title-area')!.classList.contains('full'),
        titleBar: el.querySelector('.page-title')?.textContent?.trim() ?? null,
      }),
    };
  }

  // Home is true but full is false: with no request yet, homeStyle falls back to true while
  // fullTitle needs showHeader to be exactly true.
  it('before any request shows the home bar, the menu button, the wide logo and no title bar', async () => {
    const shell = await open();
    expect(shell.look()).toEqual({ home: true, start: 'menu', full: false, titleBar: null });
  });

  it('follows the header requests of the screens', async () => {
    const shell = await open();
    // The steps run on one open shell, so each also checks that nothing of the previous look
    // remains.
    const steps = [
      {
        request: [true, false, ''],
        look: { home: true, start: 'menu', full: true, titleBar: null },
      },
      {
        request: [false, false, 'Mes documents'],
        look: { home: false, start: 'menu', full: false, titleBar: 'Mes documents' },
      },
      {
        request: [false, true, 'Vos professionnels de santé'],
        look: { home: false, start: 'back', full: false, titleBar: 'Vos professionnels de santé' },
      },
      {
        request: [true, true, ''],
        look: { home: true, start: 'back', full: true, titleBar: null },
      },
    ] as const;
    for (const step of steps) {
      const [showHeader, showBackButton, title] = step.request;
      await shell.request(showHeader, showBackButton, title);
      expect(shell.look()).toEqual(step.look);
    }
  });

  it('keeps the title bar from one titled screen to the next, changing only its text', async () => {
    const shell = await open();
    await shell.request(false, false, 'Mes remboursements');
    const bar = shell.el.querySelector('.page-title');
    await shell.request(false, false, 'Mon contrat');
    // toBe compares the element itself: a bar rebuilt for the new title would fail even with the
    // right text.
    expect(shell.el.querySelector('.page-title')).toBe(bar);
    expect(bar?.textContent?.trim()).toBe('Mon contrat');
  });

  it('shows the member and the two-line welcome in the full header', async () => {
    const shell = await open();
    await shell.request(true, false, '');
    expect(shell.el.querySelector('.member-name')?.textContent).toBe('DUPONT Marie');
    // Compared as innerHTML because textContent would drop the line break.
    expect(shell.el.querySelector('.member-message')?.innerHTML).toBe(
      'Bienvenue sur<br>votre espace adhérent(e) !',
    );
    expect(shell.el.querySelector('.logo-small')?.getAttribute('src')).toBe(
      '/assets/imgs/orvalie/logo_e.svg',
    );
  });

  it('reads the name again on each entry, an empty line without a stored member', async () => {
    const shell = await open();
    // This first read comes from the constructor.
    expect(reads).toBe(1);
    username = null;
    // Called by hand, since no Ionic outlet hosts the page here to fire the hook.
    shell.fixture.componentInstance.ionViewWillEnter();
    // updateUsername does not return its promise; a timer runs after the pending microtasks, so
    // the new name is set by then.
    await new Promise((resolve) => setTimeout(resolve));
    await shell.fixture.whenStable();
    expect(reads).toBe(2);
    expect(shell.el.querySelector('.member-name')?.textContent).toBe('');
  });

  it('goes one step back with the back arrow', async () => {
    // Stubbed so that the click is counted without moving through the history.
    const back = vi
      .spyOn(TestBed.inject(NavController), 'back')
      .mockImplementation(() => undefined);
    const shell = await open();
    await shell.request(false, true, 'Votre professionnel de santé');
    (shell.el.querySelector('.back-arrow') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // For /bottom/carte-tp?x=1 the query is cut first, leaving carte-tp. Contrat is a valid child
  // but not in TABS, and /bottom has no child at all, so both give ''.
  const tabs = [
    { url: '/bottom/accueil', tab: 'accueil' },
    { url: '/bottom/remboursement', tab: 'remboursement' },
    { url: '/bottom/carte-tp?x=1', tab: 'carte-tp' },
    { url: '/bottom/contact', tab: 'contact' },
    { url: '/bottom/contrat', tab: '' },
    { url: '/bottom/pilulier/traitement/4', tab: '' },
    { url: '/bottom', tab: '' },
  ];
  for (const c of tabs) {
    it(`marks ${c.tab || 'no tab'} on ${c.url}`, async () => {
      const shell = await open(c.url);
      expect(shell.fixture.componentInstance.selectedTab()).toBe(c.tab);
      const bar = shell.el.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
      expect(bar.selectedTab).toBe(c.tab);
    });
  }

  it('reads the child path of an address', () => {
    // childPathOf does not check for tabs: notice-fiche comes back as it is, and selectedTab does
    // the filtering.
    expect(childPathOf('/bottom/notice-fiche?id=1#x')).toBe('notice-fiche');
    expect(childPathOf('/cgu')).toBe('');
  });
});

// Here the shell is itself a routed parent, so the tab bar has an active child outlet to work
// from.
describe('BottomPage tab bar', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [BottomPageModule, NoopAnimationsModule],
      providers: [
        provideRouter([
          { path: 'bottom', component: BottomPage, children: [{ path: '**', component: Blank }] },
        ]),
        { provide: AppService, useValue: { getUsername: async () => 'DUPONT Marie' } },
      ],
    });
  });

  it('opens a tab in its own stack of the shell, at its first screen the first time', async () => {
    const harness = await RouterTestingHarness.create('/bottom/accueil');
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const buttons = (harness.routeNativeElement as HTMLElement).querySelectorAll('ion-tab-button');
    // Also fixes the order that buttons[1] below relies on.
    expect(Array.from(buttons).map((b) => b.textContent?.trim())).toEqual([
      'Accueil',
      'Remboursements',
      'E-carte TP',
      'Contact',
    ]);
    (buttons[1] as HTMLElement).click();
    // Remboursements has no earlier view to return to, so the tab's own root address is used.
    expect(root).toHaveBeenCalledWith('/bottom/remboursement', {
      animated: true,
      animationDirection: 'back',
    });
  });
});
