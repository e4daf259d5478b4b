import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  BarcodeScanRequest,
  BarcodeScanResult,
  BarcodeScanner,
  BarcodeScannerError,
  CANCELLED_SCAN,
} from './barcode-scanner';

const PLUGIN_CANCELLED = 'scan canceled.';

/** Loaded on first scan only; the module is awaited, never the plug-in (it answers `then`). */
function pluginModule() {
  return import('@capacitor-mlkit/barcode-scanning');
}

/**
 * ML Kit's ready-made scanner: its own screen has the torch and cancel buttons, and it draws
 * no text of ours, so the prompt is not shown.
 */
@Injectable()
export class MlKitBarcodeScanner extends BarcodeScanner {
  protected loadPlugin(): ReturnType<typeof pluginModule> {
    return pluginModule();
  }

  protected platform(): string {
    return Capacitor.getPlatform();
  }

  async scan(_request: BarcodeScanRequest): Promise<BarcodeScanResult> {
    const { BarcodeScanner: plugin } = await this.loadPlugin();
    const { supported } = await plugin.isSupported();
    if (!supported) {
      throw new BarcodeScannerError("Ce téléphone n'a pas d'appareil photo pour lire le code.");
    }
    // Android's ready-made scanner comes with Google Play services, sometimes not yet installed.
    if (this.platform() === 'android') {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        plugin.installGoogleBarcodeScannerModule().catch((err: unknown) => console.log(err));
        throw new BarcodeScannerError(
          'Le lecteur de codes s’installe sur votre téléphone. Merci de réessayer dans quelques instants.',
        );
      }
    }
    try {
      const { barcodes } = await plugin.scan();
      const barcode = barcodes[0];
      if (!barcode) return CANCELLED_SCAN;
      return { text: barcode.rawValue, format: String(barcode.format), cancelled: false };
    } catch (err) {
      if (err instanceof Error && err.message === PLUGIN_CANCELLED) return CANCELLED_SCAN;
      console.log(err);
      throw new BarcodeScannerError(
        "Impossible d'utiliser l'appareil photo. Vérifiez que l'application y a accès.",
      );
    }
  }
}
