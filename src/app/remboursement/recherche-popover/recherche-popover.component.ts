/*
 * Lets the user choose search criteria for the statements and returns them to the screen that
 * opened the popover. The current filters arrive as plain properties, are copied into signals on
 * initialisation, and are edited there through the two field tables. Searching closes the popover
 * with the signals' values, while dismissing closes it without a result, so unfinished edits leave
 * the incoming filters untouched.
 */
import { Component, OnInit, WritableSignal, signal } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import type { Filtre } from '../remboursement.page';

/** What "Rechercher" hands back: each value in the state it has (not set, null or a text). */
export interface RechercheResult {
  beneficiaire: Filtre;
  acte: Filtre;
  dateDebut: Filtre;
  dateFin: Filtre;
}

@Component({
  selector: 'app-recherche-popover-component',
  templateUrl: './recherche-popover.component.html',
  styleUrls: ['./recherche-popover.component.scss'],
  standalone: false,
})
export class RecherchePopoverComponent implements OnInit {
  // Handed in by the reimbursements screen when it opens the popover.
  popoverController!: PopoverController;
  beneficiaires?: string[];
  actes?: string[];
  filtreBeneficiaire: Filtre;
  filtreActe: Filtre;
  filtreDateDebut: Filtre;
  filtreDateFin: Filtre;

  readonly env = environment;

  /**
   * The field tables below hold these same signal objects, so a value written through a table
   * entry is the one RechercheClick reads.
   */
  readonly beneficiaireChoix = signal<Filtre>(undefined);
  readonly acteChoix = signal<Filtre>(undefined);
  readonly dateDebut = signal<Filtre>(undefined);
  readonly dateFin = signal<Filtre>(undefined);

  /** The two lists, drawn alike; the screen hands in their entries once the popover is made. */
  readonly selectFields: {
    id: string;
    label: string;
    /**
     * A function rather than an array, because the lists are not yet set when this table is built.
     */
    options: () => string[] | undefined;
    value: WritableSignal<Filtre>;
  }[] = [
    {
      id: 'recherche-benef',
      label: this.env.decompteRechercheBenef,
      options: () => this.beneficiaires,
      value: this.beneficiaireChoix,
    },
    {
      id: 'recherche-acte',
      label: this.env.decompteRechercheActe,
      options: () => this.actes,
      value: this.acteChoix,
    },
  ];

  /** The two masked date fields, drawn alike. */
  readonly dateFields: {
    id: string;
    label: string;
    clearLabel: string;
    value: WritableSignal<Filtre>;
  }[] = [
    {
      id: 'recherche-debut',
      label: this.env.decompteRechercheDateDebut,
      clearLabel: 'Effacer la date de début',
      value: this.dateDebut,
    },
    {
      id: 'recherche-fin',
      label: this.env.decompteRechercheDateFin,
      clearLabel: 'Effacer la date de fin',
      value: this.dateFin,
    },
  ];

  /**
   * The copy has to wait until here: during construction the handed-in filters are still
   * undefined.
   */
  ngOnInit(): void {
    this.beneficiaireChoix.set(this.filtreBeneficiaire);
    this.acteChoix.set(this.filtreActe);
    this.dateDebut.set(this.filtreDateDebut);
    this.dateFin.set(this.filtreDateFin);
  }

  RechercheClick(): Promise<boolean> {
    const result: RechercheResult = {
      beneficiaire: this.beneficiaireChoix(),
      acte: this.acteChoix(),
      dateDebut: this.dateDebut(),
      dateFin: this.dateFin(),
    };
    return this.popoverController.dismiss(result);
  }

  /**
   * Passing no result lets the opener tell a closed popover from a search with every field empty,
   * which returns an object.
   */
  DismissClick(): Promise<boolean> {
    return this.popoverController.dismiss();
  }
}
