/*
 * Guides the user through the choice of a medicine, its dosage and its alert, then saves the
 * result for one member. load() fetches the member, forms and units, and prepares either a new
 * medicine or a copy of the open one. The medicine and its intakes are mutable objects that the
 * overlays and the dosage step work on, so tick is bumped to redraw after such changes. canGoTo()
 * decides which steps are open, and goToStep() has the dosage saved before leaving it. submit()
 * saves the medicine before its intakes, which need its id.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import { State } from '../../../helper/enums';
import { Navigation } from '../../../helper/nav';
import { avecMedicament, formeDansLibelle, hasForme, setForme } from '../../../helper/posologie';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { PilulierService } from '../../../services/pilulier.service';
import { ResultatMedicament } from '../../models/medicament';
import {
  FormePharmaceutique,
  Medicament,
  Pilulier,
  Prise,
  Unite,
  newMedicament,
} from '../../models/pilulier';
import { ScanService } from '../../scan.service';
import { Utils } from '../../utils';
import { FormeMedicamentModalPage } from './forme-medicament-modal/forme-medicament-modal.page';
import { SaisieMedicamentPopoverPage } from './saisie-medicament-popover/saisie-medicament-popover.page';
import { Step2DosageComponent } from './step2-dosage/step2-dosage.component';

/**
 * The values double as the order of the steps: canGoTo() compares them as numbers, so they must
 * rise in that order.
 */
export enum Step {
  Medicament = 0,
  Posologie = 1,
  Alertes = 2,
}

export const Steps: { value: Step; label: string }[] = [
  { value: Step.Medicament, label: 'Médicament' },
  { value: Step.Posologie, label: 'Posologie' },
  { value: Step.Alertes, label: 'Alertes' },
];

export const SAVE_FAILED = "L'enregistrement a échoué, merci de réessayer.";

/** Adds a medicine to a member of the organiser, or changes one, in three steps. */
@Component({
  selector: 'app-wizard',
  templateUrl: './wizard.page.html',
  styleUrls: ['./wizard.page.scss'],
  standalone: false,
})
export class WizardPage {
  private readonly service = inject(PilulierService);
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly scanService = inject(ScanService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);

  readonly steps = Steps;
  /**
   * Gives the template access to the enum's names.
   */
  readonly Step = Step;
  readonly state = signal<State>(State.Loading);
  readonly step = signal<Step>(Step.Medicament);
  readonly medicineIsSelected = signal(false);
  /** No member of the account has the route's id. */
  readonly introuvable = signal(false);
  readonly saving = signal(false);
  /** Bumped after changes made from overlay callbacks and by the dosage step, so the screen redraws. */
  readonly tick = signal(0);
  isNew = true;
  pilulier?: Pilulier;
  medicament?: Medicament;
  prises: Prise[] = [];
  listeForme: FormePharmaceutique[] = [];
  listeUnite: Unite[] = [];
  /** The listed record an edit started from: it takes the changes only once they are saved. */
  private original: Medicament | null = null;
  /**
   * Undefined while the dosage step is not in the view, hence the optional call in goToStep().
   */
  readonly step2Component = viewChild(Step2DosageComponent);

  constructor() {
    // Started once per page instance and not on each entry, so coming back to a page kept in the
    // stack does not discard what was typed.
    void this.load();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Mon traitement'));
  }

  touch(): void {
    this.tick.update((n) => n + 1);
  }

  async load(): Promise<void> {
    this.state.set(State.Loading);
    try {
      const id = parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
      const pilulier = await this.service.getPilulier(id);
      if (!pilulier) {
        // Raised before the throw, so the error display can tell an unknown member from a failed
        // request.
        this.introuvable.set(true);
        throw new Error(`Could not find pilulier with id ${id}`);
      }
      this.pilulier = pilulier;
      this.original = this.openMedicament.getMedicament();
      // The list starts empty even for an edit, so canGoTo() stops at Posologie until intakes are
      // put into it.
      this.prises = [];
      this.openMedicament.setPrises(this.prises);
      const formes = await firstValueFrom(this.service.getAllFormePharmaceutique());
      if (!Array.isArray(formes)) throw new Error('Réponse des formes illisible');
      this.listeForme = formes;
      const unites = await firstValueFrom(this.service.getAllUnite());
      if (!Array.isArray(unites)) throw new Error('Réponse des unités illisible');
      this.listeUnite = unites;
      if (!this.original) {
        this.medicament = newMedicament(pilulier.PIL_ID, new Date());
      } else {
        // Changes go to a deep copy, so leaving without saving keeps the listed record as it was;
        // submit() copies the result back.
        const medicament = structuredClone(this.original);
        // Looks for the stored form by id, then falls back on the one with the 'indefinie' icon.
        // If id 42 is gone and the fallback has id 0, the medicine takes 0, which does not count
        // as a form, and the user must choose one.
        const forme =
          formes.find((f) => f.FOR_ID === medicament.MED_FOR_ID) ??
          formes.find((f) => f.FOR_ICONE === 'indefinie');
        if (!forme) throw new Error(`Aucune forme pour ${String(medicament.MED_FOR_ID)}`);
        setForme(medicament, forme);
        this.medicament = medicament;
        this.medicineIsSelected.set(true);
        this.isNew = false;
      }
      // Set last, because canGoTo() opens the steps as soon as it sees this state.
      this.state.set(State.Loaded);
    } catch (err) {
      console.error(err);
      this.state.set(State.Error);
    }
  }

  retourPilulier(): void {
    void this.navCtrl.navigateRoot('/bottom/pilulier');
  }

  hasForme(): boolean {
    // The bare name is the imported helper, not this method, so there is no recursion; the same
    // holds in setForme().
    return hasForme(this.medicament);
  }

  canGoTo(target: number): boolean {
    if (this.state() !== State.Loaded) return false;
    if (target < Step.Medicament || target > Step.Alertes) return false;
    // Staying or going back needs no check of the medicine.
    if (target <= this.step()) return true;
    // From the first step, a medicine with its form but no intake gives 1, so target 2 is refused;
    // a single intake raises the limit to 2.
    let furthest = Step.Medicament;
    if (this.medicineIsSelected() && this.hasForme()) {
      furthest = this.prises.length > 0 ? Step.Alertes : Step.Posologie;
    }
    return target <= furthest;
  }

  goToStep(target: number): void {
    if (!this.canGoTo(target)) return;
    // Done before the step changes, while the dosage component can still be found in the view.
    if (this.step() === Step.Posologie && target !== Step.Posologie) {
      this.step2Component()?.save();
    }
    this.step.set(target as Step);
  }

  async scanMedicineBox(): Promise<void> {
    try {
      const found = await this.scanService.scan();
      // A scan without result leaves the current medicine as it was, and a failed one is only
      // logged.
      if (!found || !this.medicament) return;
      this.medicament.MED_LIBELLE = found.nom;
      this.medicament.MED_CIS = found.cis ?? '';
      this.autoFillForme();
      this.medicineIsSelected.set(true);
      this.touch();
    } catch (err) {
      console.error(err);
    }
  }

  async pickMedicineInList(): Promise<void> {
    // Imported on demand, so the search page's code is fetched only when the user opens it.
    const { MedicamentSearchPage } =
      await import('../../notice/medicament-search/medicament-search.page');
    const modal = await this.modalController.create({ component: MedicamentSearchPage });
    await modal.present();
    const { data } = await modal.onDidDismiss<ResultatMedicament | null>();
    if (!data || !this.medicament) return;
    this.medicament.MED_LIBELLE = data.nom;
    this.medicament.MED_CIS = data.CodeCis ?? '';
    this.medicineIsSelected.set(true);
    this.autoFillForme();
    this.touch();
  }

  async typeMedicineName(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: SaisieMedicamentPopoverPage,
      componentProps: { popoverController: this.popoverController, medicament: this.medicament },
      event,
      cssClass: 'saisie-medicament-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    // An empty name counts as no choice and does not mark the medicine as selected.
    if (typeof data === 'string' && data !== '' && this.medicament) {
      this.medicament.MED_LIBELLE = data;
      this.medicineIsSelected.set(true);
    }
    // The popover writes into this same record, so the label may have changed even when no name is
    // returned.
    this.touch();
  }

  async pickFormePharmaceutique(): Promise<void> {
    // With no usable form yet, null is passed so that no item is marked as the active one.
    const modal = await this.modalController.create({
      component: FormeMedicamentModalPage,
      componentProps: {
        modalController: this.modalController,
        list: this.listeForme,
        activeItemId: this.hasForme() ? this.medicament?.MED_FOR_ID : null,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FormePharmaceutique | null>();
    if (data) this.setForme(data);
  }

  autoFillForme(): void {
    if (!this.medicament) return;
    // Searches the medicine's label, so callers must set the name first. Without a match the
    // current form stays.
    const forme = formeDansLibelle(this.medicament.MED_LIBELLE, this.listeForme);
    if (forme) this.setForme(forme);
  }

  setForme(forme: FormePharmaceutique): void {
    if (!this.medicament) return;
    setForme(this.medicament, forme);
    this.touch();
  }

  resetMedicine(): void {
    // Only the flag is cleared: the record and the intakes keep their contents, but moving on from
    // the first step is blocked until a medicine is chosen again.
    this.medicineIsSelected.set(false);
  }

  setPathologie(value: string | null | undefined): void {
    if (this.medicament) this.medicament.MED_PATHOLOGIE = value ?? '';
  }

  alerteOn(): boolean {
    const value = this.medicament?.MED_ALERTE;
    // The stored value may be a number or a boolean: 0, false, null and undefined mean off, and
    // anything else, such as 1 or true, means on.
    return !(value === 0 || value === false || value === null || value === undefined);
  }

  setAlerte(on: boolean): void {
    if (this.medicament) this.medicament.MED_ALERTE = on;
    this.touch();
  }

  async submit(): Promise<void> {
    const medicament = this.medicament;
    const pilulier = this.pilulier;
    if (!medicament || !pilulier || this.saving()) return;
    // Set before the first await, so a second tap stops at the check above. It is released only on
    // failure, since success leads away from the page.
    this.saving.set(true);
    Utils.LoadingPresent('Enregistrement en cours...');
    this.service.setPilulier(pilulier);
    try {
      const saved = await firstValueFrom(this.service.saveMedicament(medicament));
      const medId = saved?.MED_ID;
      // Without an id the intakes could not be attached, so the save counts as failed. The number
      // 0 would pass.
      if (medId === undefined || medId === null || medId === '') {
        throw new Error('Réponse sans MED_ID');
      }
      // Kept at once: if saving the intakes then fails, a retry sends the medicine with the id it
      // has already received.
      medicament.MED_ID = medId;
      // Each entry is replaced at its own index by one made for this id, so the array itself stays
      // the same object.
      this.prises.forEach((prise, i) => (this.prises[i] = avecMedicament(prise, medId)));
      await firstValueFrom(this.service.savePrise(medId, this.prises));
    } catch (err) {
      console.error(err);
      this.saving.set(false);
      await Utils.LoadingDismissAsync();
      Utils.AlertPresent('Erreur', SAVE_FAILED, ['OK']);
      return;
    }
    // Reached only after both saves succeeded. Copying into the existing object keeps its
    // identity, so whoever holds the listed record sees the new values; a new medicine has no such
    // record.
    if (this.original) Object.assign(this.original, medicament);
    await Utils.LoadingDismissAsync();
    // A tap outside does not close the alert, so the user leaves through OK, whose handler goes
    // back to the organiser.
    const alert = await Utils.alert.create({
      header: 'Succès !',
      subHeader: `${medicament.MED_LIBELLE} ${this.isNew ? 'ajouté' : 'mis à jour'} avec succès !`,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.navCtrl.navigateRoot('/bottom/pilulier') }],
    });
    await alert.present();
  }
}
