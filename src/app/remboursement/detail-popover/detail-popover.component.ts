import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { convertBlobToBase64, pdfObjToBlob } from '../../../helper/file';
import { FileService } from '../../file.service';
import type { Decompte, DecompteLigne, DecomptesMensuel } from '../../models/decompte';
import { Utils } from '../../utils';
import { loadPdfMake } from '../../../helper/pdf';
import { buildDecompteDocument, decompteFileName } from '../decompte-pdf';

let backgroundDataUrl: Promise<string> | undefined;

@Component({
  selector: 'app-detail-popover-component',
  templateUrl: './detail-popover.component.html',
  styleUrls: ['./detail-popover.component.scss'],
  standalone: false,
})
export class DetailPopoverComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly fileService = inject(FileService);

  // Handed in by the reimbursements screen when it opens the popover.
  acte!: DecompteLigne;
  decompte!: Decompte;
  group?: DecomptesMensuel;
  popoverController!: PopoverController;

  readonly env = environment;

  /** The generator and its fonts start loading as the popover opens, before the tap on the button. */
  ngOnInit(): void {
    loadPdfMake().catch(() => undefined);
  }

  async DismissClick(): Promise<void> {
    await this.popoverController.dismiss();
  }

  /** The page background as a data URL, read once per session; a failed read is tried again. */
  private background(): Promise<string> {
    backgroundDataUrl ??= firstValueFrom(
      this.http.get('/assets/trame/decompte.png', { responseType: 'blob' }),
    ).then(convertBlobToBase64);
    backgroundDataUrl.catch(() => (backgroundDataUrl = undefined));
    return backgroundDataUrl;
  }

  async downloadPDF(decompte: Decompte): Promise<void> {
    Utils.LoadingPresent('Genération de votre décompte en cours', 20000);
    try {
      const [background, pdfMake] = await Promise.all([this.background(), loadPdfMake()]);
      const document = buildDecompteDocument(decompte, background);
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
