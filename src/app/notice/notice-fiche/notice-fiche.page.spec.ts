/*
 * Renders the medicine sheet through its own module while the medicine service, the navigation and
 * the global header are stubbed. The setup receives the answers for successive loads, a helper
 * plays one page entry, and the tests read the outcome from the DOM or from spies on the loading,
 * alert and toast helpers. The cases tell apart a usable detail, an unknown code, an unusable
 * reply and a failed request, and a failure before the sheet is filled from one after it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { DetailMedicament, NoticeSelection } from '../../models/medicament';
import { Utils } from '../../utils';
import { NoticeFichePageModule } from './notice-fiche.module';
import { NoticeFichePage } from './notice-fiche.page';

const NOM = 'DOLIPRANE 1000 mg, comprimé';

/**
 * Builds a complete detail in which a test replaces chosen fields. The overrides are spread last,
 * so an explicit `undefined` also wins over the default and stands for a field the service left
 * out. The packs are listed dearest first, so the expected range "2.5 € à 3.1 €" cannot come from
 * merely keeping their order.
 */
const detail = (over: Partial<DetailMedicament> = {}): DetailMedicament => ({
  nom: NOM,
  presentation: [
    { libelle: 'boîte de 8', prix: 3.1, tauxRemboursement: ['65%'] },
    { libelle: 'boîte de 16', prix: 2.5, tauxRemboursement: [] },
  ],
  indicationsTherapeutiques: '<p>Douleurs et fièvre</p>',
  composition: [
    {
      elementPharmaceutique: 'comprimé',
      referenceDosage: 'un comprimé',
      denominationSubstance: 'PARACÉTAMOL',
      dosageSubstance: '1000 mg',
    },
  ],
  titulaire: ['OPELLA', 'SANOFI'],
  ...over,
});

/**
 * Takes one answer per expected load, in order. The overlay, alert and toast helpers are replaced
 * by spies, so nothing is shown outside the fixture.
 */
async function setUp(answers: Observable<unknown>[]) {
  vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
  const dismiss = vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
  const alerts = vi.spyOn(Utils, 'AlertPresent').mockImplementation(() => undefined);
  const toasts = vi.spyOn(Utils, 'ToastPresent').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stub returns this same object at each call, which lets a test see what the page writes on
  // it.
  const selection: NoticeSelection = { cis: '60234100', nom: NOM, detail: null };
  // Once the queue is used up, further loads get an empty list, the reply for an unknown code.
  const getDetail = vi.fn(() => answers.shift() ?? of([]));
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const headers: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [NoticeFichePageModule],
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: OpenMedicamentService,
        useValue: { getRechercheNotice: () => selection, getDetail },
      },
      { provide: NavController, useValue: nav },
      { provide: GlobalVarsService, useValue: { setNavigation: (n: unknown) => headers.push(n) } },
    ],
  });
  const fixture = TestBed.createComponent(NoticeFichePage);
  const el = fixture.nativeElement as HTMLElement;
  // Calls the Ionic lifecycle hook by hand, since the fixture has no router outlet to fire it.
  // Calling it again plays a return to the page.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Runs of whitespace become one space, so the expected texts do not depend on the template's
  // line breaks.
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { fixture, el, enter, text, selection, getDetail, nav, headers, alerts, toasts, dismiss };
}

afterEach(() => vi.restoreAllMocks());

describe('medicine sheet', () => {
  it('publishes its title, asks for the selection, and fills the sheet', async () => {
    const { enter, text, getDetail, headers, dismiss } = await setUp([of(detail())]);
    await enter();
    expect(getDetail).toHaveBeenCalledWith('60234100');
    expect(headers).toEqual([{ showHeader: false, showBackButton: true, title: `Fiche ${NOM}` }]);
    // The name is split at its comma: the part before it is the title, and "comprimé" after it
    // becomes the capitalised form on the next line.
    expect(text('.notice-header-title')).toEqual(['DOLIPRANE 1000 mg']);
    expect(text('.notice-header-forme')).toEqual(['Comprimé']);
    expect(text('.notice-header-prix')).toEqual(['Prix : 2.5 € à 3.1 €']);
    expect(text('.notice-header-taux')).toEqual(['Taux de remboursement : 65%']);
    expect(text('h2')).toEqual(['Présentation(s)', 'Indications thérapeutiques', 'Composition']);
    // The second pack has an empty rate list, so its line carries the price without the bracketed
    // rate. The other two items are the indications and the composition.
    expect(text('.notice-block li')).toEqual([
      'boîte de 8 Prix : 3.1 € (taux de remboursement : 65%)',
      'boîte de 16 Prix : 2.5 €',
      'Douleurs et fièvre',
      'comprimé (composition pour un comprimé) PARACÉTAMOL : 1000 mg',
    ]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('staggers the blocks and the button box after the header', async () => {
    const { enter, el } = await setUp([of(detail())]);
    await enter();
    // Keeps only the delay classes of each element, in document order, so the sequence is compared
    // without the other styling classes.
    const classes = [...el.querySelectorAll('.notice-block, .box-btn-recherche')].map((e) =>
      [...e.classList].filter((c) => c.startsWith('delay-')),
    );
    expect(classes).toEqual([['delay-0'], ['delay-1'], ['delay-2'], ['delay-3']]);
  });

  // Each shape changes the default detail in a few fields. A missing presentation list and an
  // empty one differ: the first drops the block, the second keeps its heading, and both give the
  // free-price label. A pack priced 0 also reads as free, yet its 30% rate is still shown, worded
  // as an upper limit.
  const shapes: {
    name: string;
    detail: DetailMedicament;
    headings: string[];
    prix: string;
    taux: string[];
  }[] = [
    {
      name: 'no presentation list: no block, the free label, no rate',
      detail: detail({ presentation: undefined }),
      headings: ['Indications thérapeutiques', 'Composition'],
      prix: 'Prix : Prix libre, médicament non remboursable',
      taux: [],
    },
    {
      name: 'an empty presentation list: the heading alone',
      detail: detail({ presentation: [] }),
      headings: ['Présentation(s)', 'Indications thérapeutiques', 'Composition'],
      prix: 'Prix : Prix libre, médicament non remboursable',
      taux: [],
    },
    {
      name: 'empty indications and no composition',
      detail: detail({ indicationsTherapeutiques: '', composition: undefined }),
      headings: ['Présentation(s)', 'Composition'],
      prix: 'Prix : 2.5 € à 3.1 €',
      taux: ['Taux de remboursement : 65%'],
    },
    {
      name: 'a free-priced pack: the rate reads up to',
      detail: detail({ presentation: [{ libelle: 'x', prix: 0, tauxRemboursement: ['30%'] }] }),
      headings: ['Présentation(s)', 'Indications thérapeutiques', 'Composition'],
      prix: 'Prix : Prix libre, médicament non remboursable',
      taux: ["Taux de remboursement : Jusqu'à 30%"],
    },
  ];
  for (const c of shapes) {
    it(c.name, async () => {
      const { enter, text } = await setUp([of(c.detail)]);
      await enter();
      expect(text('h2')).toEqual(c.headings);
      expect(text('.notice-header-prix')).toEqual([c.prix]);
      expect(text('.notice-header-taux')).toEqual(c.taux);
      // The source line must name the host of the configured public base address, so the test
      // follows the environment instead of a fixed name.
      expect(text('.notice-source')[0]).toContain(
        new URL(environment.noticeBasePubliqueURL).hostname,
      );
    });
  }

  it('shows the name as text and the indications without scripts, handlers or links', async () => {
    const { enter, el } = await setUp([
      of(
        detail({
          nom: '<img src=x onerror="alert(1)">NOM, forme',
          indicationsTherapeutiques:
            '<p onclick="alert(1)">Voir <a href="javascript:alert(1)">ici</a></p><script>alert(1)</script>',
        }),
      ),
    ]);
    await enter();
    // The markup in the name appears literally, which shows that it was bound as text. The split
    // at the comma still applies, so ", forme" is absent.
    expect(el.querySelector('.notice-header-title')?.textContent).toBe(
      '<img src=x onerror="alert(1)">NOM',
    );
    // Index 2 skips the two default packs, whose list items come first.
    const indications = el.querySelectorAll('.notice-block li')[2];
    // The link is unwrapped but keeps its word "ici"; the click handler and the whole script
    // element are gone.
    expect(indications.innerHTML).toBe('<p>Voir ici</p>');
  });

  it('an unknown code: the Ooops alert, nothing but the icon', async () => {
    // An empty list is a successful reply meaning that the code is unknown, so the page alerts and
    // returns to the loaded state instead of showing the error block with its retry.
    const { enter, el, alerts, dismiss } = await setUp([of([])]);
    await enter();
    expect(alerts).toHaveBeenCalledWith(
      'Ooops!',
      `Impossible de charger les informations sur ${NOM}`,
      ['OK'],
    );
    expect(dismiss).toHaveBeenCalled();
    expect(el.querySelector('.notice-header-icon')).not.toBeNull();
    expect(el.querySelector('.notice-header-title')).toBeNull();
    expect(el.querySelector('app-ui-state')?.textContent?.trim()).toBe('');
  });

  it('a failed first load shows the error block, whose retry loads again', async () => {
    // The first answer fails and the second succeeds, so the retry has something to show.
    const { enter, el, fixture, getDetail } = await setUp([
      throwError(() => ({ code: 500, message: 'api-error' })),
      of(detail()),
    ]);
    await enter();
    expect(el.textContent).toContain(
      'Une erreur est survenue lors du chargement des informations du médicament.',
    );
    // The retry runs the load directly, without a new page entry, hence two requests for a single
    // call of `enter`.
    (el.querySelector('app-ui-state ion-button') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(el.querySelector('.notice-header-title')?.textContent).toBe('DOLIPRANE 1000 mg');
  });

  it('an empty reply is no detail either', async () => {
    // An object without a text `nom` is neither the empty list nor a detail, so it ends in the
    // same error block as a failed request.
    const { enter, el } = await setUp([of({})]);
    await enter();
    expect(el.textContent).toContain('Une erreur est survenue');
  });

  it('a failed reload keeps the sheet and warns', async () => {
    // The first answer fills the sheet, so the second load's failure takes the toast branch and
    // leaves the price on screen.
    const { enter, text, toasts } = await setUp([of(detail()), throwError(() => ({ code: -1 }))]);
    await enter();
    await enter();
    expect(text('.notice-header-prix')).toEqual(['Prix : 2.5 € à 3.1 €']);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('each entry reloads, keeping what it showed until the answer comes', async () => {
    // This subject never emits, which holds the second load pending while the old content is
    // checked.
    const later = new Subject<unknown>();
    const { enter, text, getDetail } = await setUp([of(detail()), later]);
    await enter();
    await enter();
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(text('.notice-header-prix')).toEqual(['Prix : 2.5 € à 3.1 €']);
  });

  it('hands the leaflet its detail on the selection itself, then opens it', async () => {
    const { enter, fixture, selection, nav, el } = await setUp([of(detail())]);
    await enter();
    (el.querySelector('.box-btn-recherche ion-button') as HTMLElement).click();
    fixture.detectChanges();
    // The page writes on the object the service gave it, so the assertion reads the selection
    // itself. `toEqual` ignores keys whose value is undefined; the option is listed to show that
    // this detail has none.
    expect(selection.detail).toEqual({
      allDetail: detail(),
      medicamentDetailPresentation: detail().presentation,
      medicamentDetailLienNotice: `${environment.noticeBasePubliqueURL}/affichageDoc.php?specid=60234100&typedoc=N#HautDePage`,
      medicamentDetailTitulaire: 'OPELLA, SANOFI',
      medicationDetailPrixLibelle: '2.5 € à 3.1 €',
      medicamentDetailTauxRemboursementOption: undefined,
      medicamentDetailTauxRemboursement: '65%',
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/bottom/notice-notice');
  });
});
