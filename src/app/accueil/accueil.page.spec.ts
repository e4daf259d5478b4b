/*
 * Exercises the home page through its real module and template, with the services around it
 * replaced by hand-made fakes. A call to setup builds the page without starting it; the first
 * detectChanges runs ngOnInit and so the requests, and settle then lets the promises finish before
 * the DOM is read. Whatever a test changes in env has to be changed between those first two steps.
 * The second group starts the news by hand through getHiddenNews, because loading the page does
 * not fetch them.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { LinkOpener } from '../../platform/link-opener';
import { DisplayOrientation } from '../../platform/screen-orientation';
import { CommunService } from '../../services/commun.service';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { AppService } from '../app.service';
import { AccueilPageModule } from './accueil.module';
import { AccueilPage } from './accueil.page';

// Angular comes with en-US only, so French formatting needs this registration before a page
// renders.
registerLocaleData(localeFr, 'fr');

const BASE = 'https://api.velmora.example';

/**
 * Dates are written day first: '05/03/2021' is expected on screen as day '05' and month 'mars'.
 */
const row = (date: string, acte: string, montant: number) => ({
  DEC_DATE_PAIEMENT: date,
  DEC_ACTE: acte,
  TOT_MONTANT_PAYE: montant,
});

/**
 * The first slide has both pictures and a web link. The second has an empty landscape picture and
 * a javascript: link, which gives the rotation and link test its fallback and its rejected case.
 */
const SLIDES = [
  { sli_image_p: '/p1.jpg', sli_image_l: '/l1.jpg', sli_lien: 'https://www.orvalie.fr/ete' },
  { sli_image_p: '/p2.jpg', sli_image_l: '', sli_lien: 'javascript:alert(document.cookie)' },
];

/**
 * Plays the part of the device: current answers the page's question at load time, and rotate
 * passes a change on to whatever has registered. The page registers at the end of its load, so a
 * rotation before that would only change type.
 */
class FakeOrientation extends DisplayOrientation {
  type: string | null = 'portrait-primary';
  readonly listeners: ((type: string) => void)[] = [];
  async current() {
    return this.type;
  }
  onChange(listener: (type: string) => void) {
    this.listeners.push(listener);
  }
  rotate(type: string) {
    this.type = type;
    this.listeners.forEach((l) => l(type));
  }
}

/**
 * Replies are functions, so each request builds its own observable and may fail on its own. A
 * field left out gives one reimbursement, two slides, no news and nothing stored.
 */
interface Setup {
  decomptes?: () => Observable<unknown>;
  slides?: () => Observable<unknown>;
  news?: () => Observable<unknown>;
  stored?: unknown;
}

async function setup(s: Setup = {}) {
  // Keeps the order in which the reimbursement and slide requests start; news requests are not
  // recorded.
  const calls: string[] = [];
  const data = {
    getDecompteAccueil: vi.fn(() => {
      calls.push('decomptes');
      return s.decomptes ? s.decomptes() : of([row('05/03/2021', 'Pharmacie', 12.5)]);
    }),
  };
  const commun = {
    getSlideListe: vi.fn(() => {
      calls.push('slides');
      // A deep copy, so that changes made to these slide objects cannot leak into another test
      // through the constant.
      return s.slides ? s.slides() : of(structuredClone(SLIDES));
    }),
    getNews: vi.fn(() => (s.news ? s.news() : of([]))),
  };
  const store = new Map<string, unknown>([['hiddenNews', s.stored ?? null]]);
  const app = {
    get: vi.fn(async (key: string) => store.get(key) ?? null),
    set: vi.fn(async (key: string, value: unknown) => void store.set(key, value)),
  };
  const dismissed = new Subject<void>();
  const popover = {
    present: vi.fn(async () => undefined),
    // Resolves only when a test fires dismissed. A Subject does not replay, so the page must have
    // called onDidDismiss before dismissed.next().
    onDidDismiss: () => new Promise((resolve) => dismissed.subscribe(() => resolve({}))),
  };
  const popoverCtrl = { create: vi.fn(async () => popover), dismiss: vi.fn() };
  const nav = { navigateForward: vi.fn(async (_path: string) => true) };
  const opener = { openExternal: vi.fn(async (_url: string) => undefined) };
  const orientation = new FakeOrientation();
  TestBed.configureTestingModule({
    imports: [AccueilPageModule],
    providers: [
      provideNoopAnimations(),
      provideRouter([]),
      { provide: DataService, useValue: data },
      { provide: CommunService, useValue: commun },
      { provide: AppService, useValue: app },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: NavController, useValue: nav },
      { provide: LinkOpener, useValue: opener },
      { provide: DisplayOrientation, useValue: orientation },
    ],
  });
  const fixture = TestBed.createComponent(AccueilPage);
  const page = fixture.componentInstance;
  // Set before the first change detection so that the pictures are built on BASE; readonly exists
  // only for the compiler, hence the cast. The shortcuts were already built from the original env
  // when the component was created.
  (page as { env: unknown }).env = { ...page.env, velmoraFront: BASE };
  // Each timer round empties the microtask queue, which lets a chain of awaits in the page move
  // on; whenStable then waits for Angular to finish its pending work.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    data,
    commun,
    app,
    store,
    popoverCtrl,
    dismissed,
    nav,
    opener,
    orientation,
    calls,
    settle,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('AccueilPage', () => {
  it('shows placeholder rows, then the rows once both requests have ended, reimbursements first', async () => {
    const slides = new Subject<unknown>();
    // The slide request stays open until slides.next, which holds load at its second request. The
    // reimbursements have been read by then, but the state is still Loading, so the five
    // placeholder rows remain.
    const t = await setup({ slides: () => slides });
    t.fixture.detectChanges();
    await t.settle();
    expect(t.el.querySelectorAll('.skeleton-row')).toHaveLength(5);
    expect(t.el.textContent).not.toContain('Pharmacie');
    expect(t.calls).toEqual(['decomptes', 'slides']);
    slides.next(SLIDES);
    slides.complete();
    await t.settle();
    expect(t.page.state()).toBe(State.Loaded);
    const line = t.el.querySelector('.slide-remboursement-row')!;
    expect(line.querySelector('.slide-remboursement-day')!.textContent).toBe('05');
    expect(line.querySelector('.slide-remboursement-month')!.textContent).toBe('mars');
    // French formatting puts a no-break space before the euro sign; an ordinary space would fail
    // this comparison.
    expect(line.querySelector('.slide-remboursement-montant')!.textContent).toBe('12,50\u00a0€');
  });

  // Zero is the only count here that hides the card, and twelve shows that the page does not
  // shorten the list.
  const counts = [
    { rows: 0, card: false },
    { rows: 1, card: true },
    { rows: 2, card: true },
    { rows: 12, card: true },
  ];
  for (const c of counts) {
    it(`${c.card ? 'shows' : 'hides'} the card for ${c.rows} recent reimbursements`, async () => {
      const rows = Array.from({ length: c.rows }, (_, i) =>
        row('01/12/2020', `Acte ${i}`, 1000 + i),
      );
      const t = await setup({ decomptes: () => of(rows) });
      t.fixture.detectChanges();
      await t.settle();
      expect(!!t.el.querySelector('.card-remboursements')).toBe(c.card);
      expect(t.el.querySelectorAll('.slide-remboursement-row')).toHaveLength(c.rows);
      // An empty list is a successful read, so the state is Loaded even when the card is hidden.
      expect(t.page.state()).toBe(State.Loaded);
    });
  }

  it('sends no slide request when the slides are switched off, and keeps the shortcuts', async () => {
    const t = await setup({ decomptes: () => of([]) });
    // Has to come before detectChanges, because getSlides reads this switch while the page loads.
    // The spread keeps the BASE address put in by setup.
    (t.page as { env: unknown }).env = { ...t.page.env, accueilDisplaySlide: false };
    t.fixture.detectChanges();
    await t.settle();
    expect(t.commun.getSlideListe).not.toHaveBeenCalled();
    expect(t.el.querySelector('swiper-container')).toBeNull();
    expect(t.el.querySelectorAll('.shortcut')).toHaveLength(4);
    expect(t.el.querySelector('.btn-news')).not.toBeNull();
  });

  // Both cases end in the catch of getDecompteAcceuil, one through a rejected request, the other
  // through a reply that cannot be turned into rows. That method answers false instead of
  // throwing, which is why the slides are still requested.
  const failures = [
    {
      name: 'the reimbursements request fails',
      decomptes: () => throwError(() => ({ code: 500 })),
    },
    { name: 'the reimbursements reply is no list', decomptes: () => of({}) },
  ];
  for (const c of failures) {
    it(`offers "Réessayer" when ${c.name}, and the slides still show`, async () => {
      const t = await setup({ decomptes: c.decomptes });
      t.fixture.detectChanges();
      await t.settle();
      expect(t.page.state()).toBe(State.Error);
      expect(t.el.querySelector('.card-remboursements')).toBeNull();
      expect(t.el.querySelectorAll('swiper-slide.pub')).toHaveLength(2);
      expect(t.el.querySelector('.load-error')!.textContent).toContain(
        'Une erreur est survenue lors du chargement des remboursements.',
      );
      // Swapped in before the click, since the retry runs the whole load again and asks for the
      // reimbursements anew.
      t.data.getDecompteAccueil.mockImplementation(() => of([row('05/03/2021', 'Optique', 80)]));
      const retry = [...t.el.querySelectorAll('ion-button')].find((b) =>
        b.textContent?.includes('Réessayer'),
      ) as HTMLElement;
      retry.click();
      await t.settle();
      expect(t.page.state()).toBe(State.Loaded);
      expect(t.el.querySelector('.load-error')).toBeNull();
      expect(t.el.textContent).toContain('Optique');
    });
  }

  // A slide reply of the wrong shape throws past getSlides into the catch of load. The
  // reimbursements had been read by then, so their card stays and carries the error, unlike in the
  // failures above, where the card goes.
  it('shows the error block inside the card when the slide reply cannot be read', async () => {
    const t = await setup({ slides: () => of({}) });
    t.fixture.detectChanges();
    await t.settle();
    expect(t.page.state()).toBe(State.Error);
    expect(t.el.querySelector('.card-remboursements app-ui-state')!.textContent).toContain(
      'Réessayer',
    );
  });

  it('keeps pictures on the back end, follows rotations and opens only web links', async () => {
    const t = await setup();
    t.fixture.detectChanges();
    await t.settle();
    const pictures = () =>
      [...t.el.querySelectorAll('swiper-slide.pub img')].map((i) => i.getAttribute('src'));
    expect(pictures()).toEqual([`${BASE}/p1.jpg`, `${BASE}/p2.jpg`]);
    t.orientation.rotate('landscape-secondary');
    await t.settle();
    // The first slide switches to /l1.jpg; the second has no landscape picture and keeps /p2.jpg.
    expect(pictures()).toEqual([`${BASE}/l1.jpg`, `${BASE}/p2.jpg`]);
    t.orientation.rotate('portrait-primary');
    await t.settle();
    // Turning back must give exactly the first result: the pictures are worked out again from
    // slides already prepared, and the base must not be added twice.
    expect(pictures()).toEqual([`${BASE}/p1.jpg`, `${BASE}/p2.jpg`]);

    const links = t.el.querySelectorAll<HTMLButtonElement>('swiper-slide.pub .pub-link');
    expect(links).toHaveLength(1);
    links[0].click();
    // The second slide has no button to click, so the method is called directly; its link must not
    // reach the opener.
    t.page.openSlide(t.page.slidesListe()[1]);
    expect(t.opener.openExternal.mock.calls).toEqual([['https://www.orvalie.fr/ete']]);
  });

  it('publishes the home header on every entry', async () => {
    const t = await setup();
    // Subscribed before the page starts, so a header published by the load itself would show up as
    // an extra entry.
    const heard: Navigation[] = [];
    TestBed.inject(GlobalVarsService)
      .getNavigation()
      .subscribe((n) => heard.push(n));
    t.fixture.detectChanges();
    await t.settle();
    t.page.ionViewDidEnter();
    t.page.ionViewDidEnter();
    expect(heard).toEqual([new Navigation(true, false, ''), new Navigation(true, false, '')]);
    // Entering again publishes the header but does not reload the data, which ngOnInit asked for
    // once.
    expect(t.data.getDecompteAccueil).toHaveBeenCalledTimes(1);
  });

  it('leads each shortcut and button to its screen', async () => {
    const t = await setup();
    t.fixture.detectChanges();
    await t.settle();
    // Clicks follow document order, so the first four paths expected below belong to the shortcuts
    // and the last three to the buttons clicked afterwards.
    t.el.querySelectorAll<HTMLElement>('.shortcut').forEach((b) => b.click());
    t.el.querySelector<HTMLElement>('.accueil-bottom-btn')!.click();
    t.el.querySelector<HTMLElement>('.btn-euro')!.click();
    t.el.querySelector<HTMLElement>('.slide-remboursement-btn')!.click();
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/bottom/carte-tp',
      '/bottom/contrat',
      '/bottom/notice',
      '/bottom/professionnel-recherche',
      '/bottom/upload',
      '/bottom/remboursement',
      '/bottom/remboursement',
    ]);
    // Comparing innerHTML catches a label whose line break has been escaped into visible text.
    expect(t.el.querySelector('.shortcut-label')!.innerHTML).toBe('Ma E-Carte<br>Tiers Payant');
  });
});

describe('AccueilPage news', () => {
  const NEWS = [7, 8, 9].map((id) => ({
    NWS_ID: id,
    NWS_TITRE: `Titre ${id}`,
    NWS_DATE_DEBUT: '2021-03-05',
    NWS_MESSAGE: '<b>m</b>',
  }));

  it('shows the info button from the start and hides it when nothing is left to show', async () => {
    // All three fetched ids are already stored, so nothing is left to show: no popover opens and
    // the stored list stays as it was.
    const t = await setup({ news: () => of(NEWS), stored: [7, 8, 9] });
    t.fixture.detectChanges();
    await t.settle();
    expect(t.el.querySelector('.btn-news')!.classList).not.toContain('btn-news-hidden');
    // This call starts the news request without waiting for it; the settle that follows lets the
    // reply arrive.
    await t.page.getHiddenNews();
    await t.settle();
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    expect(t.page.hasNews()).toBe(false);
    expect(t.el.querySelector('.btn-news')!.classList).toContain('btn-news-hidden');
    expect(t.store.get('hiddenNews')).toEqual([7, 8, 9]);
  });

  it('leaves out the stored news, hands the lists themselves to the popover, then bounces back', async () => {
    // The stored list arrives as JSON text here and must become the array [8], which leaves items
    // 7 and 9.
    const t = await setup({ news: () => of(NEWS), stored: '[8]' });
    t.fixture.detectChanges();
    await t.settle();
    await t.page.getHiddenNews();
    await t.settle();
    const options = t.popoverCtrl.create.mock.calls[0] as unknown as [
      { componentProps: { news: unknown; hiddenNews: unknown } },
    ];
    const props = options[0].componentProps;
    // toBe checks identity. The popover appends to hiddenNews in place, so a copy would leave the
    // page with the old list.
    expect(props.news).toBe(t.page.news);
    expect(props.hiddenNews).toBe(t.page.hiddenNews);
    expect(t.page.news.map((n) => n.NWS_ID)).toEqual([7, 9]);
    expect(t.page.hiddenNews).toEqual([8]);
    t.dismissed.next();
    await t.settle();
    expect(t.page.hasNews()).toBe(true);
  });

  it('opens nothing and keeps the button when the news cannot be fetched', async () => {
    // A failed request differs from an empty result: the button stays, so the member can try
    // again.
    const t = await setup({ news: () => throwError(() => ({ code: -1 })) });
    t.fixture.detectChanges();
    await t.settle();
    await t.page.getHiddenNews();
    await t.settle();
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    expect(t.page.hasNews()).toBe(true);
  });
});
