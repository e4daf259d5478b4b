/*
 * Tests the leaflet page with its real module, template and helpers, while the service and the
 * navigation controller are fakes. setUp takes the stored selection and the answer of getNotice,
 * renders the page, lets its load run out and returns the element with the spies. The cases are a
 * text answer, an answer of another type and no selection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { DetailMedicament, NoticeSelection } from '../../models/medicament';
import { Utils } from '../../utils';
import { NoticeNoticePageModule } from './notice-notice.module';
import { NoticeNoticePage } from './notice-notice.page';

/**
 * Carries TypeDoc=R, so the first test can see it become typedoc=N while the host, the specid and
 * the fragment stay.
 */
const LINK = 'https://base.example/affichageDoc.php?specid=1&TypeDoc=R#HautDePage';

async function setUp(selection: NoticeSelection | undefined, answer: Observable<unknown>) {
  vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
  const dismiss = vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const getNotice = vi.fn((..._args: unknown[]) => answer);
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [NoticeNoticePageModule],
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: OpenMedicamentService,
        useValue: { getRechercheNotice: () => selection, getNotice },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NoticeNoticePage);
  // The first pass runs ngOnInit, which starts a load that nobody awaits. The wait lets it settle,
  // and the second pass renders the signals it has set.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, getNotice, nav, dismiss };
}

const TAUX_OPTION = " Jusqu'à ";

/**
 * Builds a new object at each call because the page writes the mended link back into detail; a
 * shared constant would carry that change into the next test.
 */
const selection = (): NoticeSelection => ({
  cis: '1',
  nom: 'DOLIPRANE 1000 mg, comprimé',
  detail: {
    allDetail: { nom: 'DOLIPRANE 1000 mg, comprimé' } as DetailMedicament,
    medicamentDetailPresentation: [],
    medicamentDetailLienNotice: LINK,
    medicamentDetailTitulaire: '',
    medicationDetailPrixLibelle: '',
    medicamentDetailTauxRemboursementOption: TAUX_OPTION,
    medicamentDetailTauxRemboursement: '65%',
  },
});
afterEach(() => vi.restoreAllMocks());

describe('full leaflet', () => {
  it('asks for the leaflet document, keeps the mended link, and shows the summary lines set', async () => {
    const s = selection();
    const { el, getNotice, dismiss } = await setUp(
      s,
      of('<div id="textDocument"><p class="AmmCorpsTexteGras">Gras</p></div>'),
    );
    const normal = 'https://base.example/affichageDoc.php?specid=1&typedoc=N#HautDePage';
    expect(getNotice).toHaveBeenCalledWith(normal);
    expect(s.detail?.medicamentDetailLienNotice).toBe(normal);
    expect(el.querySelector('.notice-text')?.innerHTML).toBe('<p class="subtitle">Gras</p>');
    expect(el.querySelector('.notice-header-prix')).toBeNull();
    // Whitespace is folded first, since the option text has a space at both ends and would
    // otherwise break the comparison.
    expect(el.querySelector('.notice-header-taux')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "Taux de remboursement: Jusqu'à 65%",
    );
    expect(dismiss).toHaveBeenCalled();
  });

  it('an answer that is no text is a failure', async () => {
    // The observable succeeds here, so the error comes from the page's own type check and not from
    // a failed request.
    const { el } = await setUp(selection(), of({}));
    expect(el.querySelector('.error-message-container')?.innerHTML).toBe(
      'Impossible de récupérer votre notice.<br>Merci de réessayer ultérieurement',
    );
    expect(el.querySelector('.notice-header-title')).toBeNull();
  });

  it('reached without a sheet, goes to the notice home and asks for nothing', async () => {
    const { getNotice, nav } = await setUp(undefined, of(''));
    expect(getNotice).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/bottom/notice');
  });
});
