import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { State } from '../../helper/enums';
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

  readonly state = signal<State>(State.Loading);
  /** An empty body comes as an empty record, which counts as no chapters. */
  readonly aProposListe = signal<AProposChapitre[] | Record<string, never>>([]);
  readonly chapitres = computed(() => {
    const liste = this.aProposListe();
    return Array.isArray(liste) ? liste : [];
  });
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
    this.load();
  }

  readonly load = (): void => {
    this.state.set(State.Loading);
    this.aProposListe.set([]);
    this.commun.getAProposListe<AProposChapitre[] | Record<string, never>>().subscribe({
      next: (liste) => {
        this.aProposListe.set(liste);
        this.state.set(State.Loaded);
      },
      error: () => this.state.set(State.Error),
    });
  };

  onClose(): void {
    this.nav.back();
  }
}
