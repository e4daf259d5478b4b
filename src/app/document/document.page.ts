/*
 * Lists the member's documents, first by section and then those of the contract, and opens the one
 * tapped. load() asks for the sections and, once they are usable, for the contract documents; both
 * replies write to signals the template reads, and a failure of either sets the error state. A
 * load counter ties each reply to the load that asked for it. Both kinds of document go through
 * the same private open(), which admits one at a time.
 */
import { Component, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AnimationOrchestrator } from '../../helper/animation-orchestrator';
import { documentFileName, documentRubriquesOf } from '../../helper/document';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import { Base64Document } from '../models/data';
import { ContractDocument, Document, DocumentRubrique } from '../models/document';
import { Utils } from '../utils';

@Component({
  selector: 'app-document',
  templateUrl: './document.page.html',
  styleUrls: ['./document.page.scss'],
  standalone: false,
})
export class DocumentPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly files = inject(FileService);

  readonly state = signal<State>(State.Loading);
  readonly documentRubriqueListe = signal<DocumentRubrique[]>([]);
  /**
   * Undefined until a first list arrives; load() does not reset it, so a retry keeps the earlier
   * list until the new one comes.
   */
  readonly documentContrat = signal<ContractDocument[] | undefined>(undefined);
  readonly orchestrator = new AnimationOrchestrator();
  /** A document on its way: further taps wait for its outcome, also past the overlay's ceiling. */
  readonly opening = signal(false);
  private loadCount = 0;

  constructor() {
    this.load();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Mes documents'));
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = (): void => {
    // Only the latest load may fill the lists: a slower reply of an earlier one is dropped.
    const load = ++this.loadCount;
    // Captures this load's number: if a retry raises loadCount from 1 to 2, the first load's check
    // turns false and its replies are ignored, those for the contract documents included.
    const current = () => load === this.loadCount;
    this.state.set(State.Loading);
    this.documentRubriqueListe.set([]);
    this.data.getDocumentRubriques().subscribe({
      next: (reply) => {
        if (!current()) return;
        const rubriques = documentRubriquesOf(reply);
        if (!rubriques) {
          this.state.set(State.Error);
          return;
        }
        this.documentRubriqueListe.set(rubriques);
        this.loadDocumentsContrat(current);
        // Does not wait for the contract documents. If they fail later, the state turns to Error
        // while the sections stay in their signal.
        this.state.set(State.Loaded);
      },
      error: () => {
        if (current()) this.state.set(State.Error);
      },
    });
  };

  viewDocument(document: Document): Promise<void> {
    return this.open(() => this.data.getDocument(document.id), document.libelle);
  }

  viewDocumentContrat(document: ContractDocument): Promise<void> {
    return this.open(() => this.data.getDocumentContrat(document.doc_id), document.doc_file);
  }

  private loadDocumentsContrat(current: () => boolean): void {
    this.data.getDocumentsContrat().subscribe({
      next: (reply) => {
        if (!current()) return;
        // A reply that is not a list counts as a failure, though the request itself succeeded.
        if (Array.isArray(reply)) this.documentContrat.set(reply as ContractDocument[]);
        else this.state.set(State.Error);
      },
      error: () => {
        if (current()) this.state.set(State.Error);
      },
    });
  }

  /**
   * Takes a function and not an Observable, so a tap refused by the guard never builds a request.
   * A missing reply or base64 is left to FileService, whose rejection ends in the same toast as a
   * network failure.
   */
  private async open(request: () => Observable<Base64Document>, label: unknown): Promise<void> {
    if (this.opening()) return;
    this.opening.set(true);
    Utils.LoadingPresent();
    try {
      const reply = await firstValueFrom(request());
      Utils.LoadingDismiss();
      await this.files.openFromBase64(reply?.base64, documentFileName(label), 'application/pdf');
    } catch (error) {
      console.error(error);
      // Needed when the request fails, as the dismissal above was then skipped; after a failed
      // opening it is a second call.
      Utils.LoadingDismiss();
      Utils.ToastPresent("Erreur lors de l'accès au document");
    } finally {
      this.opening.set(false);
    }
  }
}
