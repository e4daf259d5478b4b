/*
 * Presents one act of a statement in a popover and turns the whole statement into a PDF on
 * request. Opening it starts loading what the PDF needs; downloadPDF then waits for the generator
 * and the background, builds the document, converts it to a blob and passes it to the file
 * service. The opening screen must set the statement and the popover controller, since nothing
 * here creates them.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import { FileService } from '../../file.service';
import type { Decompte, DecompteLigne, DecomptesMensuel } from '../../models/decompte';
import { Utils } from '../../utils';
import { loadPdfMake, pdfBackground, pdfBlob } from '../../../helper/pdf';
import { DECOMPTE_BACKGROUND, buildDecompteDocument, decompteFileName } from '../decompte-pdf';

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

  /**
   * The generator, its fonts and the page background start loading as the popover opens,
   * before the tap on the button.
   */
  ngOnInit(): void {
    // Nobody awaits these early loads, so their rejections are swallowed here. downloadPDF calls
    // both loaders itself, and a failure there reaches the user.
    loadPdfMake().catch(() => undefined);
    pdfBackground(this.http, DECOMPTE_BACKGROUND).catch(() => undefined);
  }

  async DismissClick(): Promise<void> {
    await this.popoverController.dismiss();
  }

  async downloadPDF(decompte: Decompte): Promise<void> {
    Utils.LoadingPresent('Genération de votre décompte en cours', 20000);
    try {
      // Both loads run side by side, and either one failing leads to the error message.
      const [background, pdfMake] = await Promise.all([
        pdfBackground(this.http, DECOMPTE_BACKGROUND),
        loadPdfMake(),
      ]);
      const document = buildDecompteDocument(decompte, background);
      const blob = await pdfBlob(pdfMake, document);
      await this.fileService.openFromBlob(blob, decompteFileName(decompte), 'application/pdf');
    } catch (error) {
      console.error(error);
      Utils.ToastPresent("Erreur lors de l'ouverture du fichier");
    } finally {
      // Runs after success and failure alike, so the loading indicator does not outlast the
      // attempt.
      Utils.LoadingDismiss();
    }
  }
}
