import { Injectable } from '@angular/core';
import { BarcodeScanResult, BarcodeScanner, BarcodeScannerError } from './barcode-scanner';

/** A browser has no scanner of the phone's kind. */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<BarcodeScanResult> {
    throw new BarcodeScannerError(
      "La lecture des codes-barres n'est possible que dans l'application, sur un téléphone.",
    );
  }
}
