/*
 * Shows the member's contracts and opens the guarantee document of a chosen product. Loading
 * starts in the constructor, so the reply can come before or after the page is entered; state, me
 * and contracts carry the outcome to the template. The header title is worked out from the
 * contracts, so it is published on entry and again when a reply with several contracts arrives on
 * a visible page. Opening a guarantee is a separate path, guarded by its own signal.
 */
import { Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { contractsOf, contratTitle, guaranteeFileName, holderAddress } from '../../helper/contrat';
import { State } from '../../helper/enums';
import { Navigation } from '../../helper/nav';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import { ContractDetail, ContractHolder } from '../models/contrat';
import { Utils } from '../utils';

/**
 * Handed to the loading overlay only; the request has no timeout here, so downloading can stay set
 * for longer.
 */
const GUARANTEE_CEILING_MS = 20000;

@Component({
  selector: 'app-contrat',
  templateUrl: './contrat.page.html',
  styleUrls: ['./contrat.page.scss'],
  standalone: false,
})
export class ContratPage {
  private readonly data = inject(DataService);
  private readonly globalVars = inject(GlobalVarsService);
  private readonly files = inject(FileService);
  readonly env = environment;

  readonly state = signal<State>(State.Loading);
  readonly me = signal<ContractHolder | null>(null);
  readonly contracts = signal<ContractDetail[] | null>(null);
  /** The product whose guarantee is on its way: further taps wait for its outcome. */
  readonly downloading = signal<string | null>(null);
  /**
   * Keeps a late reply from putting this page's title over the header of the page the member has
   * moved on to.
   */
  private shown = false;

  constructor() {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.publishHeader();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Also the retry of the error block, hence an arrow that keeps the page. */
  readonly load = async (): Promise<void> => {
    this.state.set(State.Loading);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.data.getContracts());
    } catch {
      // me and contracts keep the values of the previous load here; only the state changes.
      this.state.set(State.Error);
      return;
    }
    const me = (reply as { me?: unknown }).me;
    const contracts = contractsOf(reply);
    // typeof null is also 'object', hence the second test.
    this.me.set(typeof me === 'object' && me !== null ? (me as ContractHolder) : null);
    this.contracts.set(contracts);
    // Without contracts, or without the member they belong to, there is nothing to show.
    if (!contracts || !this.me()) {
      this.state.set(State.Error);
      return;
    }
    if (contracts.length > 1 && this.shown) this.publishHeader();
    this.state.set(State.Loaded);
  };

  getAddress(): string | null {
    return holderAddress(this.me());
  }

  async openGuaranteeFile(product: string | undefined): Promise<void> {
    if (this.downloading() !== null || !product) return;
    // Set before the first await, so a second tap in the same turn already finds the guard closed.
    this.downloading.set(product);
    Utils.LoadingPresent('Recherche et chargement du document', GUARANTEE_CEILING_MS);
    try {
      const blob = await firstValueFrom(this.data.getGuaranteeFile(product));
      await Utils.LoadingDismissAsync();
      await this.files.openFromBlob(blob, guaranteeFileName(product), 'application/pdf');
    } catch (error) {
      console.error(error);
      await Utils.LoadingDismissAsync();
      Utils.ToastPresent("Erreur lors de l'accès au document");
    } finally {
      this.downloading.set(null);
    }
  }

  private publishHeader(): void {
    this.globalVars.setNavigation(new Navigation(false, false, contratTitle(this.contracts())));
  }
}
