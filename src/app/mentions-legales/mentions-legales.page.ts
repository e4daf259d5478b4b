/*
 * Supplies the legal notices page with its request and its close button; loading and display are
 * left to whoever calls getMentionListe.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommunService } from '../../services/commun.service';

/** A chapter of the legal notices; `men_texte` is HTML from the back end. */
export interface MentionChapitre {
  men_libelle?: string;
  men_texte?: string;
}

@Component({
  selector: 'app-mentions-legales',
  templateUrl: 'mentions-legales.page.html',
  standalone: false,
})
export class MentionsLegalesPage {
  private readonly commun = inject(CommunService);
  private readonly nav = inject(NavController);

  /**
   * An arrow field, so that it can be handed over as a value and still find commun through this.
   */
  readonly getMentionListe = () => this.commun.getMentionListe<MentionChapitre[]>();

  constructor() {
    addIcons({ close });
  }

  onClose(): void {
    this.nav.back();
  }
}
