/*
 * Exercises the ML Kit scanner without a phone, through a subclass that swaps the plug-in and the
 * platform name for fakes. Each test overrides just the plug-in answers it needs, then checks
 * whether the scan gives a code, a cancel or an error in French. The default answers describe a
 * ready phone that reads nothing.
 */
import { BarcodeScannerError, CANCELLED_SCAN } from './barcode-scanner';
import { MlKitBarcodeScanner } from './barcode-scanner.native';

/**
 * Derived from loadPlugin's own return type, so the override below keeps a matching signature.
 */
type Module = Awaited<ReturnType<MlKitBarcodeScanner['loadPlugin']>>;

/**
 * The given entries are spread last and so replace the defaults of the same name. The fake is
 * returned too, for checks on its install spy.
 */
function scannerWith(plugin: Record<string, unknown>, platform = 'ios') {
  const fake = {
    isSupported: async () => ({ supported: true }),
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: async () => ({ barcodes: [] }),
    ...plugin,
  };
  class TestScanner extends MlKitBarcodeScanner {
    protected override loadPlugin(): Promise<Module> {
      return Promise.resolve({ BarcodeScanner: fake } as unknown as Module);
    }
    protected override platform(): string {
      return platform;
    }
  }
  return { scanner: new TestScanner(), fake };
}

const request = { prompt: 'x', torchButton: true };

describe('MlKitBarcodeScanner', () => {
  // The scanner logs a plug-in failure before turning it into its own error; this keeps the test
  // output quiet.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reports the first code read with its format', async () => {
    const { scanner } = scannerWith({
      scan: async () => ({
        barcodes: [
          { rawValue: '\u001d0103400912345678', format: 'DATA_MATRIX' },
          { rawValue: 'other', format: 'QR_CODE' },
        ],
      }),
    });
    expect(await scanner.scan(request)).toEqual({
      text: '\u001d0103400912345678',
      format: 'DATA_MATRIX',
      cancelled: false,
    });
  });

  // The message must equal the scanner's constant, final point included; any other rejection
  // counts as a failure.
  const cancels: [string, Record<string, unknown>][] = [
    ['the cancel button', { scan: async () => Promise.reject(new Error('scan canceled.')) }],
    ['nothing read', { scan: async () => ({ barcodes: [] }) }],
  ];
  for (const [name, plugin] of cancels) {
    it(`${name} is a cancel`, async () => {
      expect(await scannerWith(plugin).scanner.scan(request)).toEqual(CANCELLED_SCAN);
    });
  }

  // The platform matters to the last row alone, as the module check is skipped off Android. That
  // row's pattern needs the typographic apostrophe used in the message.
  const failures: [string, Record<string, unknown>, string, RegExp][] = [
    ['no camera', { isSupported: async () => ({ supported: false }) }, 'ios', /appareil photo/],
    [
      'camera refused',
      { scan: async () => Promise.reject(new Error('User denied access to camera.')) },
      'ios',
      /Vérifiez que l'application y a accès/,
    ],
    [
      'the Android scanner module missing',
      { isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) },
      'android',
      /s’installe/,
    ],
  ];
  for (const [name, plugin, platform, message] of failures) {
    it(`${name} fails in French`, async () => {
      const { scanner } = scannerWith(plugin, platform);
      // Both assertions share one promise, so the scan runs once.
      const scan = scanner.scan(request);
      await expect(scan).rejects.toBeInstanceOf(BarcodeScannerError);
      await expect(scan).rejects.toThrow(message);
    });
  }

  it('starts installing the missing Android module, and asks nothing of it on iOS', async () => {
    const missing = { isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) };
    const android = scannerWith(missing, 'android');
    await expect(android.scanner.scan(request)).rejects.toThrow();
    expect(android.fake.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    // With the same "missing" answer, iOS goes straight to the scan, whose default empty list
    // reads as a cancel.
    const ios = scannerWith(missing, 'ios');
    expect(await ios.scanner.scan(request)).toEqual(CANCELLED_SCAN);
    expect(ios.fake.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
  });
});
