/*
 * Drives the medicine search modal through its own module and data service, with the HTTP backend
 * and the modal controller replaced. A test calls the page's filter method, takes the resulting
 * request from the testing backend, answers or fails it, then reads the rendered rows and
 * messages. Several tests depend on the order in which requests are answered, because an outdated
 * answer must leave the screen alone. Text folding has its own table of cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { MedicamentSearchPageModule } from './medicament-search.module';
import { MedicamentSearchPage, foldSearch } from './medicament-search.page';

/**
 * Searches are posted to this one address; the address of the medicine service travels inside the
 * JSON body, under `url`.
 */
const RELAY = `${environment.velmoraFront}/openDatas/callIt`;
const DOLIPRANE = { nom: 'DOLIPRANE 1000 mg, comprimé', CodeCis: '60234100' };
const DOLIPRANE_LIQUIDE = {
  nom: 'DOLIPRANELIQUIZ 300 mg, suspension buvable',
  CodeCis: '60234101',
};

describe('foldSearch', () => {
  // The ligature "œ" stays as it is: it is a letter of its own, not an "o" with an accent to
  // strip. Null folds to the empty text instead of throwing.
  const cases: [string | null, string][] = [
    ['  Paracétamol  ', 'paracetamol'],
    ['LÉVOTHYROX', 'levothyrox'],
    ['Œstrogel', 'œstrogel'],
    [null, ''],
  ];
  for (const [value, folded] of cases) {
    it(String(value), () => expect(foldSearch(value)).toBe(folded));
  }
});

describe('medicine search modal', () => {
  const dismiss = vi.fn(async (..._args: unknown[]) => true);

  async function setUp() {
    // The spy is shared by the whole describe block, so calls recorded by an earlier test are
    // dropped here.
    dismiss.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [MedicamentSearchPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(MedicamentSearchPage);
    const http = TestBed.inject(HttpTestingController);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Calls the page's handler directly and hands back its promise, so a test can answer the
    // request before awaiting the end of the search.
    const type = (value: string) => page.filterList(value);
    const text = () => (el.textContent ?? '').replace(/\s+/g, ' ');
    const rows = () =>
      [...el.querySelectorAll('ion-item')].map((i) => (i.textContent ?? '').trim());
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // `match` also removes what it returns from the pending requests, so a second call sees only
    // searches sent since the first. The relayed address is unpacked for the assertions.
    const searched = () =>
      http
        .match(RELAY)
        .map((r) => ({ req: r, url: JSON.parse(r.request.body as string).url as string }));
    return { fixture, http, el, page, type, text, rows, settle, searched };
  }

  afterEach(() => vi.restoreAllMocks());

  it('starts empty, searches the folded text, and lists the answer in its order', async () => {
    const { type, text, rows, settle, searched } = await setUp();
    expect(text()).toContain('Aucun résultat');
    expect(text()).toContain('Commencez à saisir un nom pour voir apparaître des résultats');
    // Not awaited yet: the promise settles only once the request is flushed, so awaiting it here
    // would block the test.
    const done = type('  Doli ');
    await settle();
    const [sent] = searched();
    expect(sent.url).toBe(`${environment.openMedicamentWSURL}?nom=doli`);
    expect(text()).toContain('Chargement...');
    sent.req.flush([DOLIPRANE, DOLIPRANE_LIQUIDE]);
    await done;
    await settle();
    expect(rows()).toEqual([DOLIPRANE.nom, DOLIPRANE_LIQUIDE.nom]);
    expect(text()).not.toContain('Chargement...');
  });

  it('sends nothing under 2 characters, and keeps the earlier answers when the text is erased', async () => {
    const { type, text, rows, settle, searched } = await setUp();
    // One character folds to a length of 1, below the minimum of 2, so the method returns before
    // it sends anything or changes the state.
    await type('d');
    await settle();
    expect(searched()).toEqual([]);
    expect(text()).toContain('Veuillez saisir au moins 2 caractères');
    const done = type('do');
    // No settling is needed first: the method runs synchronously up to its await, so the request
    // is already pending.
    searched()[0].req.flush([DOLIPRANE]);
    await done;
    // An erased text takes the same early return as a short one, which leaves the list untouched.
    // With a row still present, the empty-list message stays hidden.
    await type('');
    await settle();
    expect(searched()).toEqual([]);
    expect(rows()).toEqual([DOLIPRANE.nom]);
    expect(text()).not.toContain('Aucun résultat');
  });

  it('says to check the text when nothing matches', async () => {
    const { type, text, settle, searched } = await setUp();
    const done = type('zz');
    searched()[0].req.flush([]);
    await done;
    await settle();
    expect(text()).toContain('Aucun résultat');
    expect(text()).toContain('Veuillez vérifier votre saisie');
  });

  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const { type, rows, text, settle, searched } = await setUp();
    const first = type('do');
    const second = type('dol');
    // The two searches hold tickets 1 and 2, and the backend returns them in the order sent.
    const [older, newer] = searched();
    expect(newer.url).toContain('nom=dol');
    newer.req.flush([DOLIPRANE]);
    await second;
    // Ticket 1 no longer equals the latest, 2, so this answer is dropped. Without that check the
    // list would end with two rows instead of one.
    older.req.flush([DOLIPRANE, DOLIPRANE_LIQUIDE]);
    await first;
    await settle();
    expect(rows()).toEqual([DOLIPRANE.nom]);
    expect(text()).not.toContain('Chargement...');
  });

  it('keeps the spinner while the latest search is pending, and ignores an older failure', async () => {
    const { type, text, settle, searched } = await setUp();
    const first = type('do');
    const second = type('dol');
    const [older, newer] = searched();
    // The failure belongs to ticket 1 while 2 is the latest, so it is logged but does not move the
    // state from loading to error.
    older.req.flush({ error: 'api-error' }, { status: 500, statusText: 'Error' });
    await first;
    await settle();
    expect(text()).toContain('Chargement...');
    expect(text()).not.toContain('Erreur');
    // Answers the remaining search so that its promise settles before the test ends.
    newer.req.flush([DOLIPRANE]);
    await second;
  });

  it('after a failure keeps the rows and shows the error without a retry button', async () => {
    const { type, el, rows, text, settle, searched } = await setUp();
    const ok = type('do');
    searched()[0].req.flush([DOLIPRANE]);
    await ok;
    const ko = type('dol');
    // The failure changes the state but not the list, which is why the row from "do" is still
    // expected below, next to the error.
    searched()[0].req.flush({ error: 'api-error' }, { status: 500, statusText: 'Error' });
    await ko;
    await settle();
    expect(rows()).toEqual([DOLIPRANE.nom]);
    expect(text()).toContain('Erreur');
    expect(text()).toContain('Une erreur est survenue lors du chargement des résultats.');
    expect(el.querySelector('app-ui-state ion-button')).toBeNull();
  });

  it('closes with the tapped medicine, or with null from the close button', async () => {
    const { el, type, settle, searched } = await setUp();
    const done = type('do');
    searched()[0].req.flush([DOLIPRANE, DOLIPRANE_LIQUIDE]);
    await done;
    await settle();
    // The second row is tapped, so passing the first or a fixed item would fail the assertion.
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(DOLIPRANE_LIQUIDE);
    // The close button supplies no medicine, and the page turns that absence into an explicit null
    // for the modal's opener.
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(null);
  });
});
