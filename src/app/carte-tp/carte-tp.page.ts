import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  buildCards,
  datamatrixDetail,
  hasDataMatrixCode,
  healthContracts,
  isDataMatrixImage,
  isExist,
  todayDmy,
} from '../../helper/carte';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { loadPdfMake, pdfBackground, pdfBlob } from '../../helper/pdf';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import type { BeneficiaireCarte, ContratCarte, DatamatrixDetail } from '../models/carte';
import { Utils } from '../utils';
import { CARTE_BACKGROUND, CARTE_FILE_NAME, buildCarteDocument } from './carte-pdf';

@Component({
  selector: 'app-carte-tp',
  templateUrl: './carte-tp.page.html',
  standalone: false,
})
export class CarteTpPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly http = inject(HttpClient);
  private readonly fileService = inject(FileService);
  readonly env = environment;

  readonly state = signal<State>(State.Loading);
  /** The member's records, one per person. */
  readonly cards = signal<Record<string, unknown>[]>([]);
  readonly contrats = signal<ContratCarte[]>([]);
  readonly datamatrix = signal<string | null>(null);
  readonly datamatrixDetail = signal<DatamatrixDetail | null>(null);
  /** A card being saved: a further tap waits for it. */
  readonly saving = signal(false);

  private loadCount = 0;

  constructor() {
    this.load();
  }

  ionViewWillEnter(): void {
    this.globalVars.setNavigation(new Navigation(false, false, 'Ma E-Carte Tiers Payant'));
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = (): void => {
    void this.loadCards();
  };

  private async loadCards(): Promise<void> {
    // Only the latest load may paint the screen.
    const load = ++this.loadCount;
    this.state.set(State.Loading);
    this.cards.set([]);
    try {
      const adherents = await firstValueFrom(this.data.getInfoAdherent());
      if (load !== this.loadCount) return;
      if (Array.isArray(adherents) && adherents.length) this.cards.set(adherents);
      const contrats = healthContracts(await firstValueFrom(this.data.getAllContrat()));
      if (load !== this.loadCount) return;
      this.requestImages(contrats);
      this.contrats.set(buildCards(contrats));
      this.state.set(State.Loaded);
    } catch (error) {
      if (load !== this.loadCount) return;
      console.error(error);
      this.state.set(State.Error);
    }
  }

  /** Started side by side and not awaited: each image lands in its person's record. */
  private requestImages(contrats: readonly ContratCarte[]): void {
    for (const contrat of contrats) {
      for (const beneficiaire of contrat.details) {
        const code = beneficiaire.ADH_DATAMATRIX;
        if (!hasDataMatrixCode(code)) continue;
        this.data.getDataMatrix(code.trim()).subscribe({
          next: (image) => this.imageLanded(beneficiaire, code, image),
          error: (error: unknown) => console.log(error),
        });
      }
    }
  }

  private imageLanded(beneficiaire: BeneficiaireCarte, code: string, image: unknown): void {
    if (!isDataMatrixImage(image)) return;
    beneficiaire.ADH_DATAMATRIXCODE = code;
    beneficiaire.ADH_DATAMATRIX = image;
    // The cards share the record: a new list only makes the screen read it again.
    this.contrats.update((list) => [...list]);
  }

  isExist(cards: readonly ContratCarte[], beneficiaire: BeneficiaireCarte): boolean {
    return isExist(cards, beneficiaire);
  }

  showDataMatrix(image: string | null | undefined, code: string | null | undefined): void {
    if (!image) return;
    // A code too short to carry the values shows its image alone, never an earlier code's values.
    this.datamatrixDetail.set(datamatrixDetail(code ?? '', todayDmy()));
    this.datamatrix.set(image);
  }

  hideDatamatrix(): void {
    this.datamatrix.set(null);
  }

  async downloadPdf(carte: ContratCarte): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    Utils.LoadingPresent('Recherche et chargement de la carte en cours', 20000);
    try {
      const today = todayDmy();
      const [pdfMake, background] = await Promise.all([
        loadPdfMake('standard'),
        pdfBackground(this.http, CARTE_BACKGROUND),
      ]);
      const document = buildCarteDocument(carte, background, today);
      const blob = await pdfBlob(pdfMake, document);
      await this.fileService.openFromBlob(blob, CARTE_FILE_NAME, 'application/pdf');
    } catch (error) {
      console.error(error);
      Utils.ToastPresent("Erreur lors de l'accès au document");
    } finally {
      Utils.LoadingDismiss();
      this.saving.set(false);
    }
  }
}
