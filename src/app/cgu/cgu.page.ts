/*
 * Presents the terms of use with the date of the day and a way back. The class keeps no loading
 * state: it exposes the list request as a function, which can be called again after a failure.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Clock } from '../../platform/clock';
import { CommunService } from '../../services/commun.service';

/** A chapter of the terms of use; `cgu_texte` is HTML from the back end. */
export interface CguChapitre {
  cgu_libelle?: string;
  cgu_texte?: string;
}

@Component({
  selector: 'app-cgu',
  templateUrl: 'cgu.page.html',
  standalone: false,
})
export class CguPage {
  private readonly commun = inject(CommunService);
  private readonly nav = inject(NavController);

  readonly getCguListe = () => this.commun.getCguListe<CguChapitre[]>();
  /**
   * Read once when the page is created, so a page left open past midnight keeps its first date.
   */
  readonly dateDuJour = format(inject(Clock).now(), 'dd/MM/yyyy');

  constructor() {
    addIcons({ close });
  }

  onClose(): void {
    this.nav.back();
  }
}
