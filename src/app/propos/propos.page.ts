import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommunService } from '../../services/commun.service';
import { AppService } from '../app.service';

/** A chapter of the about page; `apr_texte` is HTML from the back end. */
export interface AProposChapitre {
  apr_libelle?: string;
  apr_texte?: string;
}

@Component({
  selector: 'app-propos',
  templateUrl: 'propos.page.html',
  standalone: false,
})
export class ProposPage implements OnInit {
  private readonly commun = inject(CommunService);
  private readonly appService = inject(AppService);
  private readonly nav = inject(NavController);

  /** An empty body comes as an empty record, which counts as no chapters. */
  readonly getAProposListe = () =>
    this.commun.getAProposListe<AProposChapitre[] | Record<string, never>>();
  readonly numberVersion = signal('');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // A version the phone cannot report leaves the line empty.
    this.appService.getAppVersion().then(
      (version) => this.numberVersion.set(version),
      () => undefined,
    );
  }

  onClose(): void {
    this.nav.back();
  }
}
