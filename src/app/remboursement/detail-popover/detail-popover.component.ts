import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { convertBlobToBase64, pdfObjToBlob } from '../../../helper/file';
import { FileService } from '../../file.service';
import type { Decompte, DecompteLigne, DecomptesMensuel } from '../../models/decompte';
import { Utils } from '../../utils';
import { loadPdfMake } from '../../../helper/pdf';
import { buildDecompteDocument, decompteFileName } from '../decompte-pdf';

@Component({
  selector: 'app-detail-popover-component',
  templateUrl: './detail-popover.component.html',
  styleUrls: ['./detail-popover.component.scss'],
  standalone: false,
})
export class DetailPopoverComponent {
  private readonly http = inject(HttpClient);
  private readonly fileService = inject(FileService);

  // Handed in by the reimbursements screen when it opens the popover.
  acte!: DecompteLigne;
  decompte!: Decompte;
  group?: DecomptesMensuel;
  popoverController!: PopoverController;

  readonly env = environment;

  async DismissClick(): Promise<void> {
    await this.popoverController.dismiss();
  }

  async downloadPDF(decompte: Decompte): Promise<void> {
    Utils.LoadingPresent('Genération de votre décompte en cours', 20000);
    try {
      const background = await firstValueFrom(
        this.http.get('/assets/trame/decompte.png', { responseType: 'blob' }),
      );
      const document = buildDecompteDocument(decompte, await convertBlobToBase64(background));
      const pdfMake = await loadPdfMake();
      const blob = await pdfObjToBlob(pdfMake.createPdf(document));
      await this.fileService.openFromBlob(blob, decompteFileName(decompte), 'application/pdf');
    } catch (error) {
      console.error(error);
      Utils.ToastPresent("Erreur lors de l'ouverture du fichier");
    } finally {
      Utils.LoadingDismiss();
    }
  }
}
