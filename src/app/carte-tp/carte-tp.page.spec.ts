/*
 * Drives the real card page with its services replaced by fakes whose replies are subjects, so
 * each test decides when and in what order answers arrive. Every faked read adds a new subject to
 * a list that `beforeEach` empties, and `create` returns helpers that answer a call by name and
 * index, then let the view settle. The page asks for the contracts only after the member reply, so
 * `info` has to be answered before `contrats` has a subject to answer.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { convertBase64ToBlob } from '../../helper/file';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import { Utils } from '../utils';
import { CarteTpPageModule } from './carte-tp.module';
import { CarteTpPage } from './carte-tp.page';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Used where the image goes to the PDF generator; `PNG` only has to be accepted as an image and
 * come back as the same string.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';
/**
 * `over` is spread last, so a test can replace any default, mainly the null ADH_DATAMATRIX with a
 * code that makes the page request an image.
 */
const person = (prenom: string, over: Record<string, unknown> = {}) => ({
  ADH_CIVILITE: 'Mme',
  ADH_PRENOM: prenom,
  ADH_NOM: 'MARTIN',
  ADH_INSEE: '2850375123447',
  ADH_DATE_NAISSANCE: '12/05/1985',
  ADH_DATAMATRIX: null,
  ...over,
});

describe('CarteTpPage', () => {
  // Keyed by 'info' or 'contrats', with one subject per call: index 1 is the second request of
  // that name, whether a retry or a second page made it.
  let replies: Record<string, Subject<unknown>[]>;
  // In request order: contract by contract, then person by person.
  let images: { code: string; reply: Subject<unknown> }[];
  let navigations: unknown[];
  let backgrounds: Subject<Blob>[];
  let opened: unknown[][];

  // The list is created on the first call, so a name absent from `replies` proves that the request
  // was never made.
  const pending = (name: string) => {
    const reply = new Subject<unknown>();
    (replies[name] ??= []).push(reply);
    return reply;
  };

  beforeEach(() => {
    replies = {};
    images = [];
    navigations = [];
    backgrounds = [];
    opened = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stubbed so that no real loader or toast appears; the save test also counts these calls.
    vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'ToastPresent').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [CarteTpPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            getInfoAdherent: () => pending('info'),
            getAllContrat: () => pending('contrats'),
            getDataMatrix: (code: string) => {
              const reply = new Subject<unknown>();
              // The code is kept beside its reply, so a test can check the text sent and answer
              // the images in any order.
              images.push({ code, reply });
              return reply;
            },
          },
        },
        {
          provide: GlobalVarsService,
          useValue: { setNavigation: (n: unknown) => navigations.push(n) },
        },
        {
          provide: HttpClient,
          useValue: {
            // One entry per actual HTTP read, so the length of `backgrounds` shows whether a read
            // was shared or repeated.
            get: () => {
              const reply = new Subject<Blob>();
              backgrounds.push(reply);
              return reply;
            },
          },
        },
        {
          provide: FileService,
          useValue: { openFromBlob: async (...args: unknown[]) => void opened.push(args) },
        },
      ],
    });
  });

  // Reads are shared for the session: one left pending would hold up a later test's save.
  afterEach(() => backgrounds.forEach((read) => read.error(new Error('hors ligne'))));

  // The page's constructor starts the load, so the first `info` request is already pending when
  // this returns.
  async function create() {
    const fixture = TestBed.createComponent(CarteTpPage);
    const el = fixture.nativeElement as HTMLElement;
    // The zero timeout lets the page's chained awaits run to their end; the second detectChanges
    // then renders the signals they have set.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    // `i` picks the request when a name was called more than once; settling afterwards gives the
    // page time to send its next request.
    const answer = async (name: string, body: unknown, i = 0) => {
      replies[name][i].next(body);
      replies[name][i].complete();
      await settle();
    };
    await settle();
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      settle,
      answer,
      // One inner list per card on screen, so both the number of cards and the people on each are
      // compared.
      names: () =>
        Array.from(el.querySelectorAll('.carte')).map((c) =>
          Array.from(c.querySelectorAll('.carte-beneficiaire-nom')).map((n) => n.textContent),
        ),
      qrButtons: () => el.querySelectorAll('.carte-qr').length,
      text: () => el.textContent!.replace(/\s+/g, ' ').trim(),
    };
  }

  it('shows the health cards, asks for each AMC code trimmed, and shows a late QR code', async () => {
    const v = await create();
    expect(v.text()).toContain('Nous préparons votre E-Carte Tiers Payant...');
    // Called by hand because Ionic's router outlet, which fires this hook, is not part of the
    // test.
    v.page.ionViewWillEnter();
    expect(navigations).toEqual([
      { showHeader: false, showBackButton: false, title: 'Ma E-Carte Tiers Payant' },
    ]);
    expect(replies['contrats']).toBeUndefined();
    await v.answer('info', [{ ADH_NUM: '1' }]);
    // Only the first person of the health contract leads to a request: the PREVOYANCE contract is
    // dropped despite its code, and the lower-case 'amc#1' does not count as a code.
    await v.answer('contrats', [
      { CTR_NOM: 'PREVOYANCE', details: [person('Ignorée', { ADH_DATAMATRIX: 'AMC#p' })] },
      {
        CTR_NOM: 'MALADIE',
        details: [
          person('Claire', { ADH_DATAMATRIX: 'AMC#2#x#v#1234567#PH*/ ' }),
          person('Léo', { ADH_DATAMATRIX: 'amc#1' }),
        ],
      },
    ]);
    expect(v.names()).toEqual([['Mme Claire MARTIN', 'Mme Léo MARTIN']]);
    expect(v.page.cards()).toEqual([{ ADH_NUM: '1' }]);
    expect(images.map((i) => i.code)).toEqual(['AMC#2#x#v#1234567#PH*/']);
    expect(v.qrButtons()).toBe(0);

    images[0].reply.next(PNG);
    await v.settle();
    expect(v.qrButtons()).toBe(1);
    // The image takes the code's place in ADH_DATAMATRIX, and the code moves to ADH_DATAMATRIXCODE
    // with its trailing space: only the request was trimmed.
    const claire = v.page.contrats()[0].details[0];
    expect(claire.ADH_DATAMATRIX).toBe(PNG);
    expect(claire.ADH_DATAMATRIXCODE).toBe('AMC#2#x#v#1234567#PH*/ ');
  });

  it('ignores an image reply that is empty, foreign or failed', async () => {
    const v = await create();
    await v.answer('info', []);
    await v.answer('contrats', [
      {
        CTR_NOM: 'MALADIE',
        details: ['A', 'B', 'C'].map((p) => person(p, { ADH_DATAMATRIX: `AMC#${p}` })),
      },
    ]);
    // An object, a data URL of another type and an error each leave the person's code as it was.
    // The first two subjects never complete, so the preparation of a save keeps waiting and reads
    // no background here.
    images[0].reply.next({});
    images[1].reply.next('data:text/html;base64,PGI+');
    images[2].reply.error({ code: 500 });
    await v.settle();
    expect(v.qrButtons()).toBe(0);
    expect(v.page.contrats()[0].details.map((b) => b.ADH_DATAMATRIX)).toEqual([
      'AMC#A',
      'AMC#B',
      'AMC#C',
    ]);
  });

  it('reads what a save needs once every QR code request has ended, unless the page was left', async () => {
    const twoCodes = () => [
      {
        CTR_NOM: 'MALADIE',
        details: ['A', 'B'].map((p) => person(p, { ADH_DATAMATRIX: `AMC#${p}` })),
      },
    ];
    const v = await create();
    await v.answer('info', []);
    await v.answer('contrats', twoCodes());
    images[0].reply.next(PIXEL);
    images[0].reply.complete();
    await v.settle();
    // One image has landed but the other request is still open, and the preparation waits for
    // both.
    expect(backgrounds).toHaveLength(0);
    // A failed request counts as ended, just like a completed one.
    images[1].reply.error({ code: 500 });
    await v.settle();
    // The preparation still waits for a render and an idle slot after the last request, which a
    // single settle may not cover.
    await v.settle();
    expect(backgrounds).toHaveLength(1);

    // The second page shares the fakes with the first, so its loads are at index 1 and its two
    // images at 2 and 3.
    const left = await create();
    await left.answer('info', [], 1);
    await left.answer('contrats', twoCodes(), 1);
    images[2].reply.complete();
    images[3].reply.complete();
    // Destroyed in the same turn as the last completions, so the page is already marked as left
    // when the preparation resumes.
    left.fixture.destroy();
    await v.settle();
    await v.settle();
    expect(backgrounds).toHaveLength(1);
  });

  it('shows the empty block only when no card is shown, whatever the member records', async () => {
    const v = await create();
    await v.answer('info', [{ ADH_NUM: '1' }]);
    // A member record exists, but a contract without people yields no card, and the cards alone
    // decide on the empty block.
    await v.answer('contrats', [{ CTR_NOM: 'MALADIE', details: [] }]);
    expect(v.text()).toContain('Aucune carte Tiers-payant disponible');
    expect(v.names()).toEqual([]);
  });

  it('shows the error block when a load fails, and "Réessayer" loads again', async () => {
    const v = await create();
    await v.answer('info', []);
    // The request itself succeeds; the missing `details` makes its processing throw, which ends in
    // the same error state as a failed request.
    await v.answer('contrats', [{ CTR_NOM: 'MALADIE' }]);
    expect(v.text()).toContain(
      'Une erreur est survenue lors du chargement de votre e-carte TP. Avez-vous suffisamment de réseau',
    );
    const retry = Array.from(v.el.querySelectorAll('ion-button')).find((b) =>
      b.textContent?.includes('Réessayer'),
    ) as HTMLElement;
    retry.click();
    await v.settle();
    // This load stops at the member reply and never asks for contracts, so the third load below
    // answers `info` at 2 but `contrats` at 1.
    replies['info'][1].error({ code: -1 });
    await v.settle();
    expect(v.text()).toContain('Réessayer');
    v.page.load();
    await v.answer('info', [], 2);
    await v.answer('contrats', [{ CTR_NOM: 'MALADIE', details: [person('Claire')] }], 1);
    expect(v.names()).toEqual([['Mme Claire MARTIN']]);
    expect(v.text()).not.toContain('Réessayer');
  });

  it('opens the overlay with the values of the code shown, and closes it on a tap', async () => {
    const v = await create();
    // Without an image the call returns early, even though the code is complete.
    v.page.showDataMatrix('', 'AMC#2#b#c#d#e*/');
    expect(v.page.datamatrix()).toBeNull();
    v.page.showDataMatrix(PNG, 'AMC#2#b#c#d#e*/');
    await v.settle();
    const values = () => Array.from(v.el.querySelectorAll('dd')).map((d) => d.textContent);
    expect(values().slice(1, 3)).toEqual(['d', 'b']);
    expect(values()[4]).toBe('e');
    // The back-reference requires both dates to be the same day, without fixing which.
    expect(values()[5]).toMatch(/^DU (\d\d\/\d\d\/\d{4}) AU \1$/);
    (v.el.querySelector('.datamatrix-overlay') as HTMLElement).click();
    await v.settle();
    expect(v.el.querySelector('.datamatrix-overlay')).toBeNull();
    // A code too short for the values shows its image alone, not the last code's values.
    v.page.showDataMatrix(PNG, 'AMC#2#b');
    await v.settle();
    expect(v.el.querySelector('.datamatrix-overlay img')?.getAttribute('src')).toBe(PNG);
    expect(values()).toEqual([]);
  });

  it('saves one card per tap, named carte.pdf, reads the background once, and tells a failure', async () => {
    // The load is left unanswered, so no preparation runs and the background read counted below
    // comes from the tap.
    const v = await create();
    const carte = { CTR_NOM: 'MALADIE', details: [person('Claire')] };
    const first = v.page.downloadPdf(carte);
    // The first call has set `saving` before its first await, so this one returns at once and can
    // be awaited while the background is pending.
    const second = v.page.downloadPdf(carte);
    await second;
    expect(backgrounds).toHaveLength(1);
    expect(Utils.LoadingPresent).toHaveBeenCalledExactlyOnceWith(
      'Recherche et chargement de la carte en cours',
      20000,
    );
    backgrounds[0].next(convertBase64ToBlob(PIXEL, 'image/png'));
    backgrounds[0].complete();
    await first;
    expect(opened).toEqual([[expect.any(Blob), 'carte.pdf', 'application/pdf']]);
    expect(Utils.ToastPresent).not.toHaveBeenCalled();
    // Once for two taps: the ignored one returns before the block that dismisses the loader.
    expect(Utils.LoadingDismiss).toHaveBeenCalledTimes(1);

    // A card without people makes the document builder throw. The background read earlier is used
    // again, so the count stays at one.
    await v.page.downloadPdf({ CTR_NOM: 'MALADIE', details: [] });
    expect(backgrounds).toHaveLength(1);
    expect(Utils.ToastPresent).toHaveBeenCalledExactlyOnceWith(
      "Erreur lors de l'accès au document",
    );
    expect(opened).toHaveLength(1);
    // Reset after the failure too, or no further tap could save.
    expect(v.page.saving()).toBe(false);
  });
});
