/*
 * Checks which wizard steps can be reached and how load() prepares a new or an edited medicine.
 * setUp() builds the page on stub services, without rendering a template, and waits for the load
 * started by the constructor to finish. The reach table yields one test per row, while the other
 * tests vary the edited medicine and the list of forms given to setUp().
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of } from 'rxjs';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { PilulierService } from '../../../services/pilulier.service';
import type { FormePharmaceutique, Medicament, Pilulier } from '../../models/pilulier';
import { ScanService } from '../../scan.service';
import { Step, WizardPage } from './wizard.page';

/**
 * The spaces around the labels are deliberate: the edit test expects them trimmed. The second
 * entry carries the 'indefinie' icon, by which load() finds its fallback form.
 */
const FORMS: FormePharmaceutique[] = [
  { FOR_ID: 1, FOR_LIBELLE: ' Comprimé ', FOR_ICONE: 'comprime', FOR_LIBELLE_PRISE: 'comprimé ' },
  { FOR_ID: 0, FOR_LIBELLE: 'Forme non précisée', FOR_ICONE: 'indefinie', FOR_LIBELLE_PRISE: 'u' },
];
/**
 * Its id equals the one in the stub route, and a new medicine is expected to take it as
 * MED_PIL_ID.
 */
const MEMBER: Pilulier = { PIL_ID: 12, PIL_NOM: 'C', PIL_AVATAR: 'a', PIL_MEDICAMENTS: [] };

/**
 * A null edited medicine puts the page in its "new" mode; passing a record puts it in edit mode.
 */
async function setUp(edited: Medicament | null = null, forms = FORMS) {
  const open = { getMedicament: vi.fn(() => edited), setPrises: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: PilulierService,
        useValue: {
          getPilulier: vi.fn(async () => MEMBER),
          getAllFormePharmaceutique: () => of(forms),
          getAllUnite: () => of([{ UNI_ID: 1 }]),
        },
      },
      { provide: OpenMedicamentService, useValue: open },
      { provide: ScanService, useValue: {} },
      { provide: GlobalVarsService, useValue: { setNavigation: vi.fn() } },
      { provide: NavController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '12' }) } },
      },
    ],
  });
  // The field initialisers call inject(), which needs an injection context. Building the class
  // directly leaves the template out, so the dosage component is absent in these tests.
  const page = TestBed.runInInjectionContext(() => new WizardPage());
  // The constructor does not hand out the load's promise, so the state is polled. An error ends
  // the wait too, which the failing-load test relies on.
  await vi.waitFor(() => expect(page.state()).not.toBe('loading'));
  return { page, open };
}

describe('medicine wizard', () => {
  // Form 0 does not count as chosen, so even three intakes leave only step 0 open. Form 1 opens
  // step 1, and one intake on top of it opens step 2.
  const reach: {
    name: string;
    selected: boolean;
    forme: number | null;
    prises: number;
    allowed: Step[];
  }[] = [
    { name: 'nothing chosen', selected: false, forme: 1, prises: 1, allowed: [Step.Medicament] },
    { name: 'a medicine without form', selected: true, forme: null, prises: 0, allowed: [0] },
    { name: 'a medicine whose form is 0', selected: true, forme: 0, prises: 3, allowed: [0] },
    {
      name: 'a medicine with its form',
      selected: true,
      forme: 1,
      prises: 0,
      allowed: [Step.Medicament, Step.Posologie],
    },
    {
      name: 'a medicine with its form and an intake',
      selected: true,
      forme: 1,
      prises: 1,
      allowed: [Step.Medicament, Step.Posologie, Step.Alertes],
    },
  ];
  for (const c of reach) {
    it(`from the first step with ${c.name}, reaches ${c.allowed.join(', ')}`, async () => {
      const { page } = await setUp();
      page.medicineIsSelected.set(c.selected);
      page.medicament!.MED_FOR_ID = c.forme;
      // Pushed straight into the page's list, since canGoTo() looks only at its length.
      for (let i = 0; i < c.prises; i++) page.prises.push({ PRI_HEURE: '08:00', PRI_DOSE: 1 });
      // The targets -1 and 3 lie just outside the enum and must be refused in each row.
      const allowed = [-1, 0, 1, 2, 3].filter((target) => page.canGoTo(target));
      expect(allowed).toEqual(c.allowed);
    });
  }

  it('starts a new medicine with a fresh intake list of its own', async () => {
    const { page, open } = await setUp();
    expect(page.isNew).toBe(true);
    expect(page.medicineIsSelected()).toBe(false);
    expect(open.setPrises).toHaveBeenCalledWith(page.prises);
    expect(page.medicament?.MED_PIL_ID).toBe(12);
  });

  it('edits a copy of the listed medicine, its form refreshed from the list', async () => {
    const listed = {
      MED_ID: 501,
      MED_PIL_ID: 12,
      MED_LIBELLE: 'X',
      MED_FOR_ID: 1,
      FOR_LIBELLE: 'old',
      MED_PRISES: [],
      UNKNOWN: 'kept',
    } as Medicament;
    const { page } = await setUp(listed);
    expect(page.isNew).toBe(false);
    // The page must work on a copy, or an edit abandoned halfway would show in the list.
    expect(page.medicament).not.toBe(listed);
    expect(page.medicament).toMatchObject({
      FOR_LIBELLE: 'Comprimé',
      FOR_LIBELLE_PRISE: 'comprimé',
      UNKNOWN: 'kept',
    });
    // The refreshed label went to the copy; the listed record keeps its own until a save.
    expect(listed.FOR_LIBELLE).toBe('old');
  });

  it('a stored form missing from the list takes the undefined form, which must be replaced', async () => {
    const { page } = await setUp({
      MED_PIL_ID: 12,
      MED_LIBELLE: 'X',
      MED_FOR_ID: 42,
      MED_PRISES: [],
    });
    // Id 42 is not in the list, so the medicine takes the fallback's id 0. hasForme() refuses that
    // id, which closes the dosage step until a real form is picked.
    expect(page.medicament?.MED_FOR_ID).toBe(0);
    expect(page.hasForme()).toBe(false);
    expect(page.canGoTo(Step.Posologie)).toBe(false);
  });

  it('fails the load when an edited medicine has no form to take', async () => {
    // load() logs the expected failure; the mock keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await setUp(
      { MED_PIL_ID: 12, MED_LIBELLE: 'X', MED_FOR_ID: 42, MED_PRISES: [] },
      [FORMS[0]],
    );
    expect(page.state()).toBe('error');
    // Outside the loaded state even the first step is refused.
    expect(page.canGoTo(Step.Medicament)).toBe(false);
    errors.mockRestore();
  });
});
