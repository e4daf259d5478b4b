import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { State } from '../../helper/enums';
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
export class MentionsLegalesPage implements OnInit {
  private readonly commun = inject(CommunService);
  private readonly nav = inject(NavController);

  readonly state = signal<State>(State.Loading);
  /** The reply as it came: an empty body leaves nothing, which is neither chapters nor "empty". */
  readonly mentionListe = signal<MentionChapitre[] | null>([]);
  readonly chapitres = computed(() => {
    const liste = this.mentionListe();
    return Array.isArray(liste) ? liste : [];
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.load();
  }

  readonly load = (): void => {
    this.state.set(State.Loading);
    this.mentionListe.set([]);
    this.commun.getMentionListe<MentionChapitre[]>().subscribe({
      next: (liste) => {
        this.mentionListe.set(liste);
        this.state.set(State.Loaded);
      },
      error: () => this.state.set(State.Error),
    });
  };

  onClose(): void {
    this.nav.back();
  }
}
