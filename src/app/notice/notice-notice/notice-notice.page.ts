/*
 * Fills the leaflet page once, when it opens. It takes the selection held by
 * OpenMedicamentService, normalises the link, fetches the document and puts either the extracted
 * text or an error message into signals. The selection and its detail must be stored before
 * navigating here; without them the user is sent to the notice home.
 */
import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { normaliseLienNotice, noticeText } from '../../../helper/notice';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { NoticeSelection } from '../../models/medicament';
import { Utils } from '../../utils';

export const NOTICE_ERROR =
  'Impossible de récupérer votre notice.<br>Merci de réessayer ultérieurement';

/** The full leaflet of the chosen medicine, cut out of the public database's page. */
@Component({
  selector: 'app-notice-notice',
  templateUrl: './notice-notice.page.html',
  standalone: false,
})
export class NoticeNoticePage implements OnInit {
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  medicamentSelect?: NoticeSelection;
  readonly noticeText = signal('');
  readonly isError = signal(false);
  readonly isErrorMessage = signal('');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const selection = this.openMedicament.getRechercheNotice();
    const detail = selection?.detail;
    if (!selection || !detail) {
      // Reached without going through a sheet (the app was reloaded here).
      void this.nav.navigateRoot('/bottom/notice');
      return;
    }
    // Set before the first await, hence before the first render, so a plain field is enough here.
    this.medicamentSelect = selection;
    Utils.LoadingPresent();
    detail.medicamentDetailLienNotice = normaliseLienNotice(detail.medicamentDetailLienNotice);
    try {
      // Rejects when the request fails and also when it completes without a value; both end in the
      // catch below.
      const page = await firstValueFrom(
        this.openMedicament.getNotice(detail.medicamentDetailLienNotice),
      );
      // Thrown inside the try so that an answer of the wrong type shows the same message as a
      // failed request.
      if (typeof page !== 'string') throw new Error('The leaflet page is no text');
      this.noticeText.set(noticeText(page));
    } catch (err) {
      console.log(err);
      this.isError.set(true);
      this.isErrorMessage.set(NOTICE_ERROR);
    }
    // Runs after success and failure alike, as the catch neither returns nor rethrows.
    Utils.LoadingDismiss();
  }

  onClose(): void {
    this.nav.back();
  }

  scrollTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
