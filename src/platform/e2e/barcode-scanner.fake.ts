import { Injectable, inject } from '@angular/core';
import {
  BarcodeScanRequest,
  BarcodeScanResult,
  BarcodeScanner,
  BarcodeScannerError,
  CANCELLED_SCAN,
} from '../barcode-scanner';
import { E2eHook } from './e2e-hook';

/** One answer of the fake scanner: a code read, a cancel, or a failure with its message. */
export type FakeScan = { text: string; format: string } | 'cancel' | { error: string };

/**
 * Answers each scan with the next of `e2eConfig.scanner`; once they run out, waits for
 * `__e2e.emit('scan', answer)`, as a member who points the camera at a box.
 */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  private readonly hook = inject(E2eHook);
  private readonly answers: FakeScan[] = [...(this.hook.config.scanner ?? [])];
  private waiting: ((answer: FakeScan) => void)[] = [];

  constructor() {
    super();
    this.hook.on('scan', (answer) => {
      const next = this.waiting.shift();
      if (next) next(answer as FakeScan);
      else this.answers.push(answer as FakeScan);
    });
  }

  async scan(request: BarcodeScanRequest): Promise<BarcodeScanResult> {
    this.hook.record('scanner', 'scan', request);
    const answer =
      this.answers.shift() ??
      (await new Promise<FakeScan>((resolve) => this.waiting.push(resolve)));
    if (answer === 'cancel') return CANCELLED_SCAN;
    if ('error' in answer) throw new BarcodeScannerError(answer.error);
    return { text: answer.text, format: answer.format, cancelled: false };
  }
}
