import { Injectable } from '@angular/core';
import { ProfessionnelSante, RecherchePS } from '../app/models/professionnel';

/**
 * The finder's hand-over between its screens. Each slot holds the screens' own records by
 * reference (never a copy) and notifies nobody: a screen reads it when it is created.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionnelService {
  /** The criteria of the search whose results are in use. */
  recherchePS?: RecherchePS;
  /** The results, sorted by distance (or as the results list filtered them for the map). */
  resultatPS?: ProfessionnelSante[];
  /** The professional chosen for the sheet; empty when the sheet must fetch it by id. */
  fichePS?: ProfessionnelSante | null;
}
