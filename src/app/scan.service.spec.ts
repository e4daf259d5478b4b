/*
 * Checks the path from a barcode to a medicine: the fake scanner yields a text, the service
 * searches the product through the relay, and the first match comes back. Each test chooses the
 * scan result through next, then answers the HTTP request itself. Toasts are collected in a list,
 * and the clock is fixed so that expiry dates give the same outcome on any day.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import {
  BarcodeScanResult,
  BarcodeScanner,
  BarcodeScannerError,
  CANCELLED_SCAN,
} from '../platform/barcode-scanner';
import { Clock } from '../platform/clock';
import { SCAN_EXPIRED, SCAN_NO_MATCH, SCAN_PROMPT, ScanService } from './scan.service';
import { Utils } from './utils';

const RELAY = `${environment.velmoraFront}/openDatas/callIt`;
/**
 * The GS1 group separator. After it, box('260309') reads as 01 with the 14-digit product number
 * 03400930000042, 17 with the date 260309, and 10 with the lot LOT1. The search is expected
 * without the number's leading zero.
 */
const GS = '\u001d';
const ITEM = { nom: 'IBUPROFÈNE RHODAN 400 mg, comprimé pelliculé', cis: '61234569' };
/** A DataMatrix of the box 3400930000042 whose last day of use is the given YYMMDD. */
const box = (yymmdd: string) => `${GS}010340093000004217${yymmdd}10LOT1`;

describe('ScanService', () => {
  let http: HttpTestingController;
  let service: ScanService;
  let next: () => Promise<BarcodeScanResult>;
  let toasts: string[];
  // Calls next() at scan time rather than holding a result, so one shared scanner serves whatever
  // the current test has assigned.
  const scanner = { scan: vi.fn((..._args: unknown[]) => next()) };

  beforeEach(() => {
    toasts = [];
    vi.spyOn(Utils, 'ToastPresent').mockImplementation((m: string) => void toasts.push(m));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock outlives each test, so its recorded calls are wiped here while its behaviour stays.
    scanner.scan.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BarcodeScanner, useValue: scanner },
        // 10 March 2026, 09:30 local time.
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 10, 9, 30) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ScanService);
  });

  afterEach(() => {
    // Fails the test if a request was sent and never matched, which catches a second, unexpected
    // search.
    http.verify();
    vi.restoreAllMocks();
  });

  const read = (text: string, format: string) => {
    next = async () => ({ text, format, cancelled: false });
  };

  /** Answers the search the scan sends and checks what it searched. */
  async function answerSearch(nom: string, reply: object | null): Promise<void> {
    // The search leaves only after the scanner's promise has resolved, so it may not exist yet
    // when scan() returns. expectOne throws until then, and waitFor tries again.
    const req = await vi.waitFor(() => http.expectOne(RELAY));
    // The request goes to the relay; the address really searched travels in its JSON body, so that
    // is where the product number is checked.
    expect(JSON.parse(req.request.body as string).url).toBe(
      `${environment.openMedicamentWSURL}?nom=${nom}`,
    );
    req.flush(reply);
  }

  it('opens the scanner with the prompt and the torch, and a cancel yields null silently', async () => {
    next = async () => CANCELLED_SCAN;
    expect(await service.scan()).toBeNull();
    expect(scanner.scan).toHaveBeenCalledWith({ prompt: SCAN_PROMPT, torchButton: true });
    http.expectNone(RELAY);
    expect(toasts).toEqual([]);
  });

  // With the clock at 10 March 2026, a last day of 9 March warns and 10 March does not. Day 00
  // stands for the month's end: 260200 becomes 28/02/2026, already past, and 260300 becomes 31
  // March, still to come.
  const found: { name: string; text: string; format: string; toasts: string[] }[] = [
    { name: 'a Code 128 is searched whole', text: '3400930000042', format: 'CODE_128', toasts: [] },
    {
      name: 'a box out of date since yesterday: warned, and still found',
      text: box('260309'),
      format: 'DATA_MATRIX',
      toasts: [SCAN_EXPIRED + '09/03/2026'],
    },
    {
      name: 'a box whose last day is today',
      text: box('260310'),
      format: 'DATA_MATRIX',
      toasts: [],
    },
    {
      name: 'day 00 of last month is that month’s last day',
      text: box('260200'),
      format: 'DATA_MATRIX',
      toasts: [SCAN_EXPIRED + '28/02/2026'],
    },
    {
      name: 'day 00 of this month runs to its end',
      text: box('260300'),
      format: 'DATA_MATRIX',
      toasts: [],
    },
  ];
  for (const c of found) {
    it(c.name, async () => {
      read(c.text, c.format);
      const result = service.scan();
      // Two matches are sent to show that the first one is returned.
      await answerSearch('3400930000042', [ITEM, { nom: 'second', cis: '1' }]);
      expect(await result).toEqual(ITEM);
      expect(toasts).toEqual(c.toasts);
    });
  }

  for (const [name, reply] of [
    ['an empty list', []],
    ['an empty reply', null],
  ] as const) {
    it(`${name}: only the no-match toast, even for a box out of date`, async () => {
      // The box expired in 2020, yet no expiry warning is expected: that toast depends on a
      // product having been found.
      read(box('200101'), 'DATA_MATRIX');
      const result = service.scan();
      await answerSearch('3400930000042', reply);
      expect(await result).toBeNull();
      expect(toasts).toEqual([SCAN_NO_MATCH]);
    });
  }

  it('a DataMatrix naming no product searches nothing', async () => {
    // Unlike a Code 128, whose text is searched whole, a DataMatrix must first give up a product
    // number; this text has none.
    read('not a gs1 string', 'DATA_MATRIX');
    expect(await service.scan()).toBeNull();
    http.expectNone(RELAY);
    expect(toasts).toEqual([SCAN_NO_MATCH]);
  });

  it('fails with the search failure, showing nothing itself', async () => {
    read('3400930000042', 'CODE_128');
    const result = service.scan();
    const req = await vi.waitFor(() => http.expectOne(RELAY));
    req.flush({ error: 'api-error' }, { status: 500, statusText: 'Server Error' });
    // The rejection joins the HTTP status with the error text of the reply's body, and the caller
    // is left to show it.
    await expect(result).rejects.toEqual({ code: 500, message: 'api-error' });
    expect(toasts).toEqual([]);
  });

  it('fails with the scanner failure', async () => {
    // Throwing inside an async function gives a rejected promise, so the failure reaches the
    // service as a scan that rejects.
    next = async () => {
      throw new BarcodeScannerError('Pas de caméra');
    };
    await expect(service.scan()).rejects.toThrow('Pas de caméra');
    http.expectNone(RELAY);
  });
});
