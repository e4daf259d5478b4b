/** What the app asks of the phone's scanner. */
export interface BarcodeScanRequest {
  prompt: string;
  torchButton: boolean;
}

/** What the scanner read: the text, its symbology's name ("DATA_MATRIX", "CODE_128"…), or a cancel. */
export interface BarcodeScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

/** The scanner could not read: its message is for the member, in French. */
export class BarcodeScannerError extends Error {
  override readonly name = 'BarcodeScannerError';
}

export const CANCELLED_SCAN: BarcodeScanResult = { text: '', format: '', cancelled: true };

/** The phone's barcode and DataMatrix scanner, every symbology allowed. */
export abstract class BarcodeScanner {
  abstract scan(request: BarcodeScanRequest): Promise<BarcodeScanResult>;
}
