/*
 * Lets the user choose a medicine by scanning its box or by searching its name. Both ways share
 * the busy flag and end in the same steps: set the signal, store the selection in
 * OpenMedicamentService, then open the sheet. The selection leaves here with a null detail. A
 * cancelled scan or an empty modal navigates nowhere.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../environments/environment';
import { Navigation } from '../../helper/nav';
import { BarcodeScannerError } from '../../platform/barcode-scanner';
import { GlobalVarsService } from '../../services/global-vars.service';
import { OpenMedicamentService } from '../../services/open-medicament.service';
import { NoticeSelection, ResultatMedicament } from '../models/medicament';
import { ScanService } from '../scan.service';
import { Utils } from '../utils';
import { MedicamentSearchPage } from './medicament-search/medicament-search.page';

export const SCAN_SEARCH_FAILED =
  'La recherche du médicament a échoué. Vérifiez votre connexion et réessayez.';

/** The entry of the drug notices: a medicine by its box or by its name. */
@Component({
  selector: 'app-notice',
  templateUrl: './notice.page.html',
  standalone: false,
})
export class NoticePage {
  private readonly globalVars = inject(GlobalVarsService);
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly scanService = inject(ScanService);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  readonly env = environment;

  /**
   * Undefined until something is chosen, null from the start of a scan until it yields a medicine;
   * showNotice stops on both.
   */
  readonly medicamentSelect = signal<NoticeSelection | null | undefined>(undefined);
  /** One scanner or one modal at a time, however often the member taps. */
  private busy = false;

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, "Recherche d'une notice"));
  }

  async scanClick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.medicamentSelect.set(null);
    let result: ResultatMedicament | null;
    try {
      result = await this.scanService.scan();
    } catch (err) {
      console.log(err);
      Utils.ToastPresent(err instanceof BarcodeScannerError ? err.message : SCAN_SEARCH_FAILED);
      return;
    } finally {
      // Runs even though the catch returns, so a failed scan does not block the next one.
      this.busy = false;
    }
    if (!result) return;
    // A scan is identified by cis, a search result by CodeCis. A number such as 222 becomes the
    // text 222, and a missing code becomes empty text.
    this.medicamentSelect.set({ cis: String(result.cis ?? ''), nom: result.nom, detail: null });
    this.showNotice();
  }

  async openSearchMedicament(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const modal = await this.modalController.create({
        component: MedicamentSearchPage,
        htmlAttributes: { 'aria-label': 'Rechercher un médicament' },
      });
      // Registered before the modal is presented, so that its closing cannot be missed. The flag
      // is released here because present resolves while the modal is still open.
      void modal.onDidDismiss<ResultatMedicament | null>().then(({ data }) => {
        this.busy = false;
        if (!data) return;
        this.medicamentSelect.set({ cis: String(data.CodeCis ?? ''), nom: data.nom, detail: null });
        this.showNotice();
      });
      await modal.present();
    } catch (err) {
      // If create or present fails there may be no dismissal to release the flag.
      this.busy = false;
      console.log(err);
    }
  }

  showNotice(): void {
    const selection = this.medicamentSelect();
    if (!selection) return;
    // Stored before navigating, so the selection is in place when the next page opens.
    this.openMedicament.setRechercheNotice(selection);
    void this.nav.navigateForward('/bottom/notice-fiche');
  }
}
