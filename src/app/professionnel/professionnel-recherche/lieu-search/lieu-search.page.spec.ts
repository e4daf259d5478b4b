/*
 * Tests the commune search through its class alone, without rendering the template. Fake timers
 * drive the typing pause, and each request is answered by hand through a Subject stored under its
 * term, so replies can come late, out of order or as errors. The tests follow the term from
 * filterList() to the list, the state and the hint.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { State } from '../../../../helper/enums';
import { DataService } from '../../../../services/data.service';
import { Commune } from '../../../models/professionnel';
import { COMMUNE_SEARCH_PAUSE_MS, LieuSearchPage } from './lieu-search.page';

/**
 * A term is in the map only once its request has gone out, so a test must let the pause elapse
 * before it answers.
 */
function setUp() {
  const replies = new Map<string, Subject<Commune[]>>();
  const data = {
    psRechercherCommune: vi.fn((term: string) => {
      const reply = new Subject<Commune[]>();
      replies.set(term, reply);
      return reply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DataService, useValue: data },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
    ],
  });
  // The class calls inject() in its fields and constructor, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new LieuSearchPage());
  return { page, data, replies };
}

describe('LieuSearchPage', () => {
  // Has to come before typing starts, so that the debounce is scheduled on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks once the typing pauses, with the folded term, and shows the reply', () => {
    const { page, data, replies } = setUp();
    page.filterList('É');
    page.filterList('Év');
    page.filterList('  Évian ');
    // One millisecond short of the pause nothing may go out; the next one sends the request. Each
    // keystroke restarts the wait, so three entries give one call.
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS - 1);
    expect(data.psRechercherCommune).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Folding trims the term, lowers its case and removes the accent: '  Évian ' is sent as
    // 'evian'.
    expect(data.psRechercherCommune.mock.calls).toEqual([['evian']]);
    expect(page.state()).toBe(State.Loading);
    replies.get('evian')!.next([{ COM_NOM: 'ÉVIAN-LES-BAINS', COM_CP: '74500' }]);
    // The list shows the name with a capital first letter and the rest in lower case; the postcode
    // is unchanged.
    expect(page.listeCommune()).toEqual([{ COM_NOM: 'Évian-les-bains', COM_CP: '74500' }]);
    expect(page.state()).toBe(State.Loaded);
    expect(page.emptyDescription()).toBe('Veuillez vérifier votre saisie');
  });

  it('drops the late reply of an earlier term', () => {
    const { page, replies } = setUp();
    page.filterList('sain');
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS);
    page.filterList('saint-e');
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS);
    replies.get('saint-e')!.next([{ COM_NOM: 'SAINT-ÉTIENNE' }]);
    // This subject lost its subscriber when 'saint-e' went out, so its two communes reach nobody.
    replies.get('sain')!.next([{ COM_NOM: 'SAINTE-FOY' }, { COM_NOM: 'SAINT-ÉTIENNE' }]);
    expect(page.listeCommune().map((c) => c.COM_NOM)).toEqual(['Saint-étienne']);
  });

  it('sends nothing for an empty term, and a failure shows the error until the next term', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data, replies } = setUp();
    // Blanks fold to an empty term, which the filter stops: no request, and the first hint stays.
    page.filterList('   ');
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS);
    expect(data.psRechercherCommune).not.toHaveBeenCalled();
    expect(page.emptyDescription()).toBe(
      'Commencez à saisir un nom pour voir apparaître des résultats',
    );
    page.filterList('ly');
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS);
    replies.get('ly')!.error({ code: 500, message: 'api-error' });
    expect(page.state()).toBe(State.Error);
    // Shows that the stream outlives the failed request; an error that reached it would have ended
    // every later search.
    page.filterList('lyo');
    vi.advanceTimersByTime(COMMUNE_SEARCH_PAUSE_MS);
    replies.get('lyo')!.next([]);
    // An empty reply counts as a result, not as a failure.
    expect(page.state()).toBe(State.Loaded);
    expect(page.listeCommune()).toEqual([]);
  });
});
