import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { State } from '../../helper/enums';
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
export class CguPage implements OnInit {
  private readonly commun = inject(CommunService);
  private readonly nav = inject(NavController);

  readonly state = signal<State>(State.Loading);
  /** The reply as it came: an empty body leaves nothing, which is neither chapters nor "empty". */
  readonly cguListe = signal<CguChapitre[] | null>([]);
  readonly chapitres = computed(() => {
    const liste = this.cguListe();
    return Array.isArray(liste) ? liste : [];
  });
  readonly dateDuJour = format(inject(Clock).now(), 'dd/MM/yyyy');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.load();
  }

  readonly load = (): void => {
    this.state.set(State.Loading);
    this.cguListe.set([]);
    this.commun.getCguListe<CguChapitre[]>().subscribe({
      next: (liste) => {
        this.cguListe.set(liste);
        this.state.set(State.Loaded);
      },
      error: () => this.state.set(State.Error),
    });
  };

  onClose(): void {
    this.nav.back();
  }
}
