/*
 * Edits one member's organiser: removes a medicine or the whole member, and opens the wizard to
 * change or add a treatment. `load` reads the member named by the route into `pilulier`, and the
 * actions that need a member do nothing while it is null. Both deletions go from a confirmation to
 * a request under the shared `busy` guard, then clear the service's cache and finish in `outcome`,
 * which frees the guard. What the wizard needs beyond the route's id is put in services before
 * navigating.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { State } from '../../../../helper/enums';
import { Navigation } from '../../../../helper/nav';
import { frequenceMot, jourAffiche } from '../../../../helper/posologie';
import { GlobalVarsService } from '../../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../../services/open-medicament.service';
import { PilulierService } from '../../../../services/pilulier.service';
import { Medicament, Pilulier } from '../../../models/pilulier';
import { Utils } from '../../../utils';

const DELETION_FAILED = 'Une erreur est survenue, merci de réessayer.';
const DELETION_DONE = 'Suppression effectuée avec succès';
/** Keeps the empty block away while no member is listed. */
const NO_MEMBER = [null];

@Component({
  selector: 'app-modifier',
  templateUrl: './modifier.page.html',
  styleUrls: ['./modifier.page.scss'],
  standalone: false,
})
export class ModifierPage implements OnInit {
  private readonly service = inject(PilulierService);
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);

  readonly state = signal<State>(State.Loading);
  readonly pilulier = signal<Pilulier | null>(null);
  /** No member of the account has the route's id. */
  readonly introuvable = signal(false);
  readonly busy = signal(false);
  /**
   * Without a member this is `[null]`, of length 1, so the list does not count as empty; a member
   * without medicines gives `[]`, which does.
   */
  readonly medicaments = computed(() => this.pilulier()?.PIL_MEDICAMENTS ?? NO_MEMBER);
  readonly frequenceMot = frequenceMot;
  readonly jourAffiche = jourAffiche;

  private get id(): number {
    // "13" gives 13; a missing parameter gives NaN and not an exception.
    return parseInt(this.route.snapshot.paramMap.get('id') ?? '', 10);
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, true, 'Modifier mon pilulier'));
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = async (): Promise<void> => {
    this.state.set(State.Loading);
    try {
      const pilulier = await this.service.getPilulier(this.id);
      this.pilulier.set(pilulier);
      // A member that is not found is still a finished load, told by this flag; the Error state is
      // kept for a read that failed.
      this.introuvable.set(!pilulier);
      this.state.set(State.Loaded);
    } catch (err) {
      console.error(err);
      this.state.set(State.Error);
    }
  };

  retourPilulier(): void {
    void this.navCtrl.navigateRoot('/bottom/pilulier');
  }

  updateMedicamentClick(medicament: Medicament): void {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    // The route carries only the member's id, so the medicine to edit has to be in the service
    // before the wizard opens.
    this.openMedicament.setMedicament(medicament);
    void this.navCtrl.navigateForward(`bottom/pilulier/traitement/${pilulier.PIL_ID}/wizard`);
  }

  deleteMedicamentClick(medicament: Medicament): void {
    Utils.AlertPresent(
      'Confirmation',
      `Etes-vous sûr de vouloir supprimer ${medicament.MED_LIBELLE} de votre pilulier ?`,
      ['Annuler', { text: 'Oui', handler: () => void this.deleteMedicament(medicament) }],
    );
  }

  async deleteMedicament(medicament: Medicament): Promise<void> {
    // The guard is shared with `supprimerMembre`, so a medicine and a member cannot be deleted at
    // the same time.
    if (this.busy()) return;
    this.busy.set(true);
    Utils.LoadingPresent('Suppression en cours...');
    try {
      const reply = await firstValueFrom(this.service.deleteMedicament(medicament.MED_ID));
      // A refusal is thrown so that it ends like a failed request: error alert, guard released,
      // list and cache untouched.
      if (!reply?.success) throw new Error('Suppression refusée');
    } catch (err) {
      console.error(err);
      await this.outcome('Erreur', DELETION_FAILED);
      return;
    }
    // Must come before the read below, which could otherwise return the member with the deleted
    // medicine still in it.
    this.service.clearCachedPilulier();
    try {
      this.pilulier.set(await this.service.getPilulier(this.id));
    } catch (err) {
      // The medicine is gone on the back end even though the member could not be read again.
      console.error(err);
      const pilulier = this.pilulier();
      if (pilulier) {
        // A new object is set because a signal does not notify when it is given the same
        // reference. The filter compares by identity: removing B from [A, B] leaves [A], even if
        // another entry has equal fields.
        this.pilulier.set({
          ...pilulier,
          PIL_MEDICAMENTS: pilulier.PIL_MEDICAMENTS.filter((m) => m !== medicament),
        });
      }
    }
    await this.outcome('Confirmation', DELETION_DONE);
  }

  deleteMembreClick(): void {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    Utils.AlertPresent(
      'Confirmation',
      `Etes-vous sûr de vouloir supprimer le membre ${pilulier.PIL_NOM} ?`,
      ['Annuler', { text: 'OUI', handler: () => void this.supprimerMembre() }],
    );
  }

  async supprimerMembre(): Promise<void> {
    const pilulier = this.pilulier();
    // Tested again here because this runs only after the confirmation, when another deletion may
    // have started.
    if (!pilulier || this.busy()) return;
    this.busy.set(true);
    Utils.LoadingPresent('Suppression en cours...');
    try {
      const reply = await firstValueFrom(this.service.deletePilulier(pilulier));
      if (!reply?.success) throw new Error('Suppression refusée');
    } catch (err) {
      console.error(err);
      await this.outcome('Erreur', DELETION_FAILED);
      return;
    }
    // The deleted member must never be served from the cache again.
    this.service.clearCachedPilulier();
    await this.outcome('Confirmation', DELETION_DONE);
    // `outcome` waits for the alert to be shown, not closed, so the page goes back while the
    // confirmation is still on screen.
    void this.navCtrl.navigateBack('/bottom/pilulier');
  }

  ajouterTraitement(): void {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    this.service.setPilulier(pilulier);
    // Clears the medicine and intakes that an earlier edit may have left in the service, since
    // this opens the same wizard route as an update.
    this.openMedicament.setMedicament(null);
    this.openMedicament.setPrises([]);
    void this.navCtrl.navigateForward(`bottom/pilulier/traitement/${pilulier.PIL_ID}/wizard`);
  }

  /** Closes the overlay and tells the outcome, without waiting for the alert to close. */
  private async outcome(header: string, subHeader: string): Promise<void> {
    // Runs on success and failure alike; a path that skipped it would leave every later deletion
    // blocked.
    this.busy.set(false);
    // Awaited so that the loading overlay is gone before the alert appears.
    await Utils.LoadingDismissAsync();
    const alert = await Utils.alert.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }
}
