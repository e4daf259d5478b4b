/*
 * Loads the chosen medicine on each entry and spreads the reply over signals that the template
 * reads. The selection comes from the medicine service; without one the page goes back to the
 * notice home. A reply is sorted by shape into a detail, an unknown code or a failure, and content
 * already shown survives a failed reload. Opening the leaflet attaches the displayed values to the
 * selection before navigating.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AnimationOrchestrator } from '../../../helper/animation-orchestrator';
import { State } from '../../../helper/enums';
import { Navigation } from '../../../helper/nav';
import {
  lienNotice,
  noticeHost,
  prixEtTaux,
  prixPack,
  tauxPack,
  updateLinksInHTML,
} from '../../../helper/notice';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import {
  CompositionMedicament,
  DetailMedicament,
  NoticeDetail,
  NoticeSelection,
  PresentationMedicament,
} from '../../models/medicament';
import { Utils } from '../../utils';

export const DETAIL_REFRESH_FAILED =
  'Impossible de mettre à jour les informations du médicament. Vérifiez votre connexion.';

/** A detail record, as opposed to the empty list of an unknown code or an empty reply. */
function isDetail(answer: unknown): answer is DetailMedicament {
  // Only `nom` is checked beyond the object itself, so the other fields may still be absent and
  // have to be read with that in mind.
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    typeof (answer as { nom?: unknown }).nom === 'string'
  );
}

/** One medicine's sheet, from the medicine data service; it opens the full leaflet. */
@Component({
  selector: 'app-notice-fiche',
  templateUrl: './notice-fiche.page.html',
  standalone: false,
})
export class NoticeFichePage {
  private readonly globalVars = inject(GlobalVarsService);
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly nav = inject(NavController);

  readonly host = noticeHost();
  readonly orchestrator = new AnimationOrchestrator();

  medicamentSelect?: NoticeSelection;
  readonly medicamentDetail = signal<DetailMedicament | undefined>(undefined);
  readonly medicamentDetailPresentation = signal<PresentationMedicament[] | undefined>(undefined);
  readonly medicamentDetailComposition = signal<CompositionMedicament[]>([]);
  readonly medicamentDetailPrix = signal<number[]>([]);
  readonly medicationDetailPrixLibelle = signal('');
  readonly medicamentDetailTauxRemboursementOption = signal<string | undefined>(undefined);
  readonly medicamentDetailTauxRemboursement = signal<string | undefined>(undefined);
  readonly medicamentDetailTitulaire = signal('');
  /** The state of a load that has nothing on screen yet; a later failure only warns. */
  readonly state = signal<State>(State.Loaded);
  readonly indications = computed(() =>
    updateLinksInHTML(this.medicamentDetail()?.indicationsTherapeutiques),
  );
  /**
   * An arrow property keeps `this` bound when the template passes it on as a callback.
   */
  readonly retry = () => void this.load();
  /** The blocks fade in one after the other, in their order on screen. */
  readonly entrance = computed(() => {
    const detail = this.medicamentDetail();
    const indications = this.indications();
    // Restarts the sequence, so a recomputation after a reload does not carry on from the delays
    // already handed out.
    this.orchestrator.getAnimation(true);
    const next = () => this.orchestrator.getAnimation();
    // The properties are evaluated in order, and an absent presentation or indications block takes
    // no step. With all blocks the button gets delay-3; without a presentation the indications
    // start at delay-0 and the button gets delay-2.
    return {
      presentation: detail?.presentation ? next() : '',
      indications: indications ? next() : '',
      composition: next(),
      button: next(),
    };
  });

  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const selection = this.openMedicament.getRechercheNotice();
    if (!selection) {
      // Nothing chosen (the app was reloaded here): the choice is made on the notice home.
      void this.nav.navigateRoot('/bottom/notice');
      return;
    }
    this.medicamentSelect = selection;
    this.globalVars.setNavigation(new Navigation(false, true, 'Fiche ' + selection.nom));
    // Only a sheet with nothing on it enters the loading state; a reload keeps its content in view
    // under the overlay.
    if (!this.medicamentDetail()) this.state.set(State.Loading);
    // Each outcome below has to dismiss this overlay: the unknown code and the success do so
    // themselves, the two failures through `failed`.
    Utils.LoadingPresent();
    // Kept as `unknown` because a successful reply may also be an empty list or an empty object;
    // the checks below narrow it.
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.openMedicament.getDetail(selection.cis));
    } catch (err) {
      console.log(err);
      this.failed();
      return;
    }
    // This test must come before the shape check, which rejects arrays and would report an unknown
    // code as a loading failure.
    if (Array.isArray(answer) && answer.length === 0) {
      Utils.LoadingDismiss();
      this.state.set(State.Loaded);
      Utils.AlertPresent('Ooops!', 'Impossible de charger les informations sur ' + selection.nom, [
        'OK',
      ]);
      return;
    }
    if (!isDetail(answer)) {
      this.failed();
      return;
    }
    this.show(answer);
    this.state.set(State.Loaded);
    Utils.LoadingDismiss();
  }

  /**
   * Shared by a rejected request and an unusable reply. The presence of a detail decides between a
   * passing warning and the error state.
   */
  private failed(): void {
    Utils.LoadingDismiss();
    if (this.medicamentDetail()) {
      Utils.ToastPresent(DETAIL_REFRESH_FAILED);
    } else {
      this.state.set(State.Error);
    }
  }

  private show(detail: DetailMedicament): void {
    // The price label and rates are worked out once from all packs, then reused by the header and
    // by the leaflet.
    const { prix, libelle, tauxOption, taux } = prixEtTaux(detail.presentation);
    this.medicamentDetail.set(detail);
    this.medicamentDetailPresentation.set(detail.presentation);
    this.medicamentDetailPrix.set(prix);
    this.medicationDetailPrixLibelle.set(libelle);
    this.medicamentDetailTauxRemboursementOption.set(tauxOption);
    this.medicamentDetailTauxRemboursement.set(taux);
    this.medicamentDetailTitulaire.set((detail.titulaire ?? []).join(', '));
    if (Array.isArray(detail.composition)) this.medicamentDetailComposition.set(detail.composition);
  }

  /**
   * Exposed as members because a template can reach only what its component class holds.
   */
  readonly prixPack = prixPack;
  readonly tauxPack = tauxPack;

  gotoNotice(): void {
    const detail = this.medicamentDetail();
    const selection = this.medicamentSelect;
    // Without a loaded detail there is nothing to hand over, so the call does nothing.
    if (!detail || !selection) return;
    const noticeDetail: NoticeDetail = {
      allDetail: detail,
      medicamentDetailPresentation: this.medicamentDetailPresentation(),
      medicamentDetailLienNotice: lienNotice(selection.cis),
      medicamentDetailTitulaire: this.medicamentDetailTitulaire(),
      medicationDetailPrixLibelle: this.medicationDetailPrixLibelle(),
      medicamentDetailTauxRemboursementOption: this.medicamentDetailTauxRemboursementOption(),
      medicamentDetailTauxRemboursement: this.medicamentDetailTauxRemboursement(),
    };
    // Set before navigating, so the detail is in place when the leaflet page opens.
    selection.detail = noticeDetail;
    void this.nav.navigateForward('/bottom/notice-notice');
  }
}
