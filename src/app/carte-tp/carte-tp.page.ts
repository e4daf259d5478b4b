import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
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
import { idleSlot } from '../../helper/idle';
import { Navigation } from '../../helper/nav';
import { loadPdfMake, pdfBackground, pdfBlob, preloadPdfMake } from '../../helper/pdf';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import type { BeneficiaireCarte, ContratCarte, DatamatrixDetail } from '../models/carte';
import { Utils } from '../utils';
import {
  CARTE_BACKGROUND,
  CARTE_FILE_NAME,
  buildCarteDocument,
  carteDataMatrix,
} from './carte-pdf';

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
  private readonly injector = inject(Injector);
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
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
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
      const images = this.requestImages(contrats);
      this.contrats.set(buildCards(contrats));
      this.state.set(State.Loaded);
      if (this.contrats().length) void this.prepareSave(load, images);
    } catch (error) {
      if (load !== this.loadCount) return;
      console.error(error);
      this.state.set(State.Error);
    }
  }

  /**
   * Started side by side: each image lands in its person's record. Settles once every request
   * has ended, well or not.
   */
  private requestImages(contrats: readonly ContratCarte[]): Promise<void> {
    const requests: Promise<void>[] = [];
    for (const contrat of contrats) {
      for (const beneficiaire of contrat.details) {
        const code = beneficiaire.ADH_DATAMATRIX;
        if (!hasDataMatrixCode(code)) continue;
        requests.push(
          new Promise((ended) =>
            this.data.getDataMatrix(code.trim()).subscribe({
              next: (image) => this.imageLanded(beneficiaire, code, image),
              error: (error: unknown) => {
                console.log(error);
                ended();
              },
              complete: ended,
            }),
          ),
        );
      }
    }
    return Promise.all(requests).then(() => undefined);
  }

  /**
   * The generator (about 1 MB) and the card's background load once the cards and their QR
   * codes are on screen and the browser has a quiet moment: earlier, they took frames from the
   * QR codes; on the tap, the member waited for them. The generator then runs once on the
   * card's images, which a save finds decoded.
   */
  private async prepareSave(load: number, images: Promise<void>): Promise<void> {
    await images;
    if (this.left) return;
    await new Promise<void>((rendered) =>
      afterNextRender(() => rendered(), { injector: this.injector }),
    );
    await idleSlot();
    if (load !== this.loadCount || this.left) return;
    const codes = this.contrats()
      .map(carteDataMatrix)
      .filter((image) => image !== null);
    const background = pdfBackground(this.http, CARTE_BACKGROUND).then(
      (read) => [read, ...codes],
      () => codes,
    );
    preloadPdfMake('standard', background).catch(() => undefined);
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
