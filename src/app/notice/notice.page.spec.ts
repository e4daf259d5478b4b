/*
 * Tests how the notice home gets a medicine from the scanner or from the search modal. Both are
 * fakes that stay open until a test settles them through finishScan, failScan or closeModal, which
 * makes it possible to act while one is still busy. OpenMedicamentService is the real one, so the
 * tests can read back the selection the page stored before it navigated.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BarcodeScannerError } from '../../platform/barcode-scanner';
import { OpenMedicamentService } from '../../services/open-medicament.service';
import { ResultatMedicament } from '../models/medicament';
import { ScanService } from '../scan.service';
import { Utils } from '../utils';
import { NoticePageModule } from './notice.module';
import { NoticePage, SCAN_SEARCH_FAILED } from './notice.page';

/**
 * The two codes differ on purpose for the assertions: a scan must yield 222 and a search by name
 * 111.
 */
const ITEM = { nom: 'DOLIPRANE 1000 mg, comprimé', CodeCis: '111', cis: '222' };

async function setUp() {
  const toasts = vi.spyOn(Utils, 'ToastPresent').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Do nothing until a scan starts; each call of scan then points them at the resolve and reject
  // of its new promise.
  let finishScan: (r: ResultatMedicament | null) => void = () => undefined;
  let failScan: (e: unknown) => void = () => undefined;
  const scan = vi.fn(
    () =>
      new Promise<ResultatMedicament | null>((resolve, reject) => {
        finishScan = resolve;
        failScan = reject;
      }),
  );
  let closeModal: (data?: unknown) => void = () => undefined;
  const modal = {
    // closeModal takes effect once the page has called onDidDismiss, and wraps its argument in an
    // object with a data key, the shape the page destructures.
    onDidDismiss: () => new Promise((resolve) => (closeModal = (data) => resolve({ data }))),
    present: vi.fn(async () => undefined),
  };
  const modals = { create: vi.fn(async () => modal) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [NoticePageModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: ScanService, useValue: { scan } },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(NoticePage);
  const page = fixture.componentInstance;
  const medicament = TestBed.inject(OpenMedicamentService);
  const label = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.notice-search-label').textContent.trim();
  };
  return {
    page,
    label,
    scan,
    modals,
    nav,
    toasts,
    medicament,
    // These wrappers look up the current function when called. Returning the variables themselves
    // would hand the test the initial ones, which do nothing.
    finishScan: (r: ResultatMedicament | null) => finishScan(r),
    failScan: (e: unknown) => failScan(e),
    closeModal: (data?: unknown) => closeModal(data),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('notice home', () => {
  it('a scanned medicine is chosen by its cis; taps while scanning open nothing more', async () => {
    const { page, scan, finishScan, nav, medicament } = await setUp();
    const first = page.scanClick();
    // Both calls return at once, because the first scanClick set its busy flag before reaching an
    // await.
    void page.scanClick();
    void page.openSearchMedicament();
    expect(scan).toHaveBeenCalledTimes(1);
    finishScan(ITEM);
    await first;
    expect(medicament.getRechercheNotice()).toEqual({ cis: '222', nom: ITEM.nom, detail: null });
    expect(nav.navigateForward).toHaveBeenCalledWith('/bottom/notice-fiche');
  });

  it('a medicine picked by name is chosen by its CodeCis; a modal closed empty changes nothing', async () => {
    const { page, modals, closeModal, nav, medicament, label } = await setUp();
    await page.openSearchMedicament();
    // The first call has already resolved, since it waits for the modal to be presented and not
    // for it to close. The flag is still set, so no second modal is created.
    await page.openSearchMedicament();
    expect(modals.create).toHaveBeenCalledTimes(1);
    closeModal(ITEM);
    // Navigation happens in the dismissal callback, which no returned promise covers, hence the
    // polling.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledTimes(1));
    expect(medicament.getRechercheNotice()).toEqual({ cis: '111', nom: ITEM.nom, detail: null });
    expect(await label()).toBe(ITEM.nom);
    // One modal was created above, so the count reaches 2 after null and 3 after undefined. That a
    // new modal opens each time also shows that the flag was released.
    for (const data of [null, undefined]) {
      await page.openSearchMedicament();
      closeModal(data);
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(data === null ? 2 : 3));
    }
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(await label()).toBe(ITEM.nom);
  });

  it('a scan clears the choice; cancelled, it leaves the placeholder', async () => {
    const { page, closeModal, finishScan, label, nav } = await setUp();
    await page.openSearchMedicament();
    closeModal(ITEM);
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledTimes(1));
    const scanning = page.scanClick();
    finishScan(null);
    await scanning;
    // The earlier choice was dropped when the scan started, and a null result puts nothing in its
    // place.
    expect(await label()).toBe('Médicament recherché');
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // A scanner error is shown in its own words, any other error with the general search message.
  const failures: [string, unknown, string][] = [
    ['the scanner', new BarcodeScannerError('Pas de caméra.'), 'Pas de caméra.'],
    ['the search', { code: 500, message: 'api-error' }, SCAN_SEARCH_FAILED],
  ];
  for (const [name, error, message] of failures) {
    it(`a failure of ${name} says so, and a new scan can start`, async () => {
      const { page, failScan, toasts, scan } = await setUp();
      const scanning = page.scanClick();
      failScan(error);
      await scanning;
      expect(toasts).toHaveBeenCalledWith(message);
      // Left pending, as the test needs no result from it: a second call of scan proves that the
      // failure released the flag.
      void page.scanClick();
      expect(scan).toHaveBeenCalledTimes(2);
    });
  }
});
