import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { DataService } from '../../../../services/data.service';
import { Profession } from '../../../models/professionnel';
import { SearchHeaderComponent } from '../../../components/search-header/search-header.component';
import { ProfessionSearchModule } from './profession-search.module';
import { ProfessionSearchPage } from './profession-search.page';

// The app registers the header's icon at its start.
addIcons({ close });

const LABELS = ['Chirurgien-dentiste', 'Pédiatre', 'Médecin généraliste'];
/**
 * The index makes each label unique and the three labels take turns, so there are 100 of each: row
 * 0 is a dentist, row 1 is "Pédiatre 1", row 3 is "Chirurgien-dentiste 3".
 */
const professions: Profession[] = Array.from({ length: 300 }, (_, i) => ({
  PSA_ACTIVITE_LIBELLE: `${LABELS[i % 3]} ${i}`,
}));

function open() {
  // A Subject leaves the moment of the reply to the test. It keeps no past value, so a test must
  // emit after open has built the page, whose constructor subscribes.
  const reply = new Subject<Profession[]>();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ProfessionSearchModule],
    providers: [
      { provide: DataService, useValue: { psGetAllProfessions: () => reply } },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(ProfessionSearchPage);
  // The first render has to come before the header is queried, as the header exists only once the
  // template is drawn.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const header = fixture.debugElement.query(By.directive(SearchHeaderComponent))
    .componentInstance as SearchHeaderComponent;
  return {
    fixture,
    reply,
    modals,
    el,
    rows: () => [...el.querySelectorAll<HTMLButtonElement>('.picker-item')],
    labels: () => [...el.querySelectorAll('.picker-item')].map((b) => b.textContent!.trim()),
    // Emits the header's output directly, so the typing and any delay inside the header are not
    // part of these tests.
    type: async (text: string) => {
      header.searched.emit(text);
      await fixture.whenStable();
    },
  };
}

describe('ProfessionSearchPage', () => {
  it('draws the first rows of a long list, in its order, not the whole of it', async () => {
    const t = open();
    t.reply.next(professions);
    await t.fixture.whenStable();
    const shown = t.labels();
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(professions.length);
    expect(shown).toEqual(professions.slice(0, shown.length).map((p) => p.PSA_ACTIVITE_LIBELLE));
  });

  it('rewrites the rows with the matches of each term, and a tap gives the row tapped', async () => {
    const t = open();
    t.reply.next(professions);
    await t.fixture.whenStable();
    const matches = (term: RegExp) => professions.filter((p) => term.test(p.PSA_ACTIVITE_LIBELLE!));
    // The terms differ from the labels in case, accents or skipped words. "médecin 1" expects 36
    // rows: 11, 14, 17, then 101 to 197 in steps of three; 212 is not among them, as its number
    // does not start with 1.
    const cases: [string, RegExp][] = [
      ['DENT', /dentiste/],
      ['médecin 1', /^Médecin généraliste 1/],
      ['pedia', /Pédiatre/],
    ];
    for (const [term, pattern] of cases) {
      await t.type(term);
      const expected = matches(pattern).map((p) => p.PSA_ACTIVITE_LIBELLE);
      // Only the drawn part can be compared, since 100 matches may not all be on screen; the order
      // must still be that of the full list.
      expect(t.labels(), term).toEqual(expected.slice(0, t.labels().length));
      expect(t.labels().length, term).toBe(Math.min(expected.length, t.rows().length));
    }
    // The last term typed was "pedia", whose matches are rows 1, 4, 7 and so on, so the third
    // button must hand back "Pédiatre 7".
    t.rows()[2].click();
    expect(t.modals.dismiss).toHaveBeenCalledWith(matches(/Pédiatre/)[2]);
  });

  it('says when nothing matches, and an emptied term brings the list back from its start', async () => {
    const t = open();
    t.reply.next(professions);
    await t.fixture.whenStable();
    const first = t.labels();
    await t.type('kiné');
    expect(t.rows()).toEqual([]);
    expect(t.el.textContent).toContain('Aucun résultat');
    await t.type('');
    expect(t.labels()).toEqual(first);
    expect(t.el.textContent).not.toContain('Aucun résultat');
  });

  it('shows the error of a failed load', async () => {
    // The page logs a failed load; the spy keeps that expected line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = open();
    t.reply.error({ code: 500, message: 'api-error' });
    await t.fixture.whenStable();
    expect(t.rows()).toEqual([]);
    expect(t.el.querySelector('.error-state-title')!.textContent).toContain('Erreur');
    vi.restoreAllMocks();
  });
});
