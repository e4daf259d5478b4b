import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { formatExpiry, isExpired, readMedicineBox } from '../helper/medicine-box';
import { BarcodeScanner } from '../platform/barcode-scanner';
import { Clock } from '../platform/clock';
import { OpenMedicamentService } from '../services/open-medicament.service';
import { ResultatMedicament } from './models/medicament';
import { Utils } from './utils';

export const SCAN_PROMPT = 'Pointez votre caméra vers le Datamatrix ou le code-barres';
export const SCAN_NO_MATCH = "Aucune correspondance n'a été trouvée. Merci de réessayer.";
export const SCAN_EXPIRED =
  'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le ';

/** Turns the code of a medicine box into the medicine it names. */
@Injectable({ providedIn: 'root' })
export class ScanService {
  private readonly scanner = inject(BarcodeScanner);
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly clock = inject(Clock);

  /**
   * The first medicine found for the box, or null when the member cancelled or nothing matched.
   * Fails with the scanner's error or the search's `ApiError`.
   */
  async scan(): Promise<ResultatMedicament | null> {
    const read = await this.scanner.scan({ prompt: SCAN_PROMPT, torchButton: true });
    if (read.cancelled) return null;
    const box = readMedicineBox(String(read.text ?? ''), read.format);
    // A DataMatrix that names no product is no box of ours: nothing to search.
    const answer = box.cip13
      ? await firstValueFrom(this.openMedicament.rechercheParNom(box.cip13))
      : null;
    const first = Array.isArray(answer) ? answer[0] : undefined;
    if (!first) {
      Utils.ToastPresent(SCAN_NO_MATCH);
      return null;
    }
    if (box.expiry && isExpired(box.expiry, this.clock.now())) {
      Utils.ToastPresent(SCAN_EXPIRED + formatExpiry(box.expiry));
    }
    return first;
  }
}
