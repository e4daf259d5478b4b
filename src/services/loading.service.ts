import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The older loading overlay of the settings screen's password dialog, with a fixed ceiling. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  readonly BaseDuration = 5000;
  private readonly loadingController = inject(LoadingController);

  /** Resolves once the overlay is made, before it shows; a `Utils` dismissal can close it. */
  async loadingPresent(message = 'Chargement en cours'): Promise<void> {
    const overlay = await this.loadingController.create({ message, duration: this.BaseDuration });
    overlay.present().catch((err: unknown) => console.log(err));
  }
}
