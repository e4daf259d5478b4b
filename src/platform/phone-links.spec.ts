/*
 * Runs the two text filters through tables of inputs, then drives the browser and phone classes
 * through Angular's injector. No dialer or mail program is reached: a spy replaces the anchor's
 * click and records its address in `clicked`, while a stub link opener records web addresses in
 * `openedWeb`. The tests of the last block start with both arrays empty and leave no plug-in on
 * `window`, so each of them decides for itself whether the phone has a dialer.
 */
import { TestBed } from '@angular/core/testing';
import { LinkOpener } from './link-opener';
import { dialableNumber, safeSystemLink } from './phone-links';
import { BrowserPhoneLinks } from './phone-links.browser';
import { CapacitorPhoneLinks } from './phone-links.native';

describe('safeSystemLink', () => {
  // An accepted link comes back as the trimmed input, not as the parser's normalised text: '
  // TEL:0123 ' loses its spaces but keeps its capitals, because the lower-cased scheme serves only
  // for the lookup.
  const cases: { raw: unknown; expected: string | null }[] = [
    { raw: 'tel:0123456789', expected: 'tel:0123456789' },
    { raw: 'tel:+33123456789', expected: 'tel:+33123456789' },
    {
      raw: 'mailto:agence@orvalie.fr?subject=RDV',
      expected: 'mailto:agence@orvalie.fr?subject=RDV',
    },
    { raw: 'maps://?ll=45.5,5.9&q=3%20rue', expected: 'maps://?ll=45.5,5.9&q=3%20rue' },
    { raw: 'geo:0,0?q=45.5,5.9(3%20rue)', expected: 'geo:0,0?q=45.5,5.9(3%20rue)' },
    { raw: ' TEL:0123 ', expected: 'TEL:0123' },
    {
      raw: 'https://www.google.com/maps/search/?q=1,2',
      expected: 'https://www.google.com/maps/search/?q=1,2',
    },
    { raw: 'javascript:alert(1)', expected: null },
    { raw: 'data:text/html,x', expected: null },
    { raw: 'intent://scan#Intent;end', expected: null },
    { raw: 'sms:0123', expected: null },
    { raw: 'file:///etc/passwd', expected: null },
    { raw: '/bottom/accueil', expected: null },
    { raw: 'tel:01\n23', expected: null },
    { raw: '', expected: null },
    { raw: null, expected: null },
  ];
  for (const c of cases) {
    it(`${c.expected === null ? 'refuses' : 'accepts'} ${JSON.stringify(c.raw)}`, () => {
      expect(safeSystemLink(c.raw)).toBe(c.expected);
    });
  }
});

describe('dialableNumber', () => {
  // The filter keeps digits wherever they stand and does not judge the rest, so
  // 'javascript:alert(1)' becomes '1' and 'standard' becomes the empty string, on which `call`
  // gives up.
  const cases: [string, string][] = [
    ['01 23 45 67 89', '0123456789'],
    ['+33 1 23 45 67 89', '+33123456789'],
    ['01.23.45.67.89', '0123456789'],
    ['0123456789?x#y;ext=', '0123456789'],
    ['javascript:alert(1)', '1'],
    ['standard', ''],
  ];
  for (const [raw, expected] of cases) {
    it(`dials ${JSON.stringify(raw)} as ${JSON.stringify(expected)}`, () => {
      expect(dialableNumber(raw)).toBe(expected);
    });
  }
});

describe('phone links in a browser and on a phone', () => {
  let clicked: string[];
  let openedWeb: string[];

  // Call it once per test: the test module can't be configured again after the first `inject`. The
  // class is registered as its own token, so the same value serves to provide and to fetch it.
  function setUp<T>(type: new () => T): T {
    TestBed.configureTestingModule({
      providers: [
        type as never,
        {
          provide: LinkOpener,
          useValue: { openExternal: async (url: string) => void openedWeb.push(url) },
        },
      ],
    });
    return TestBed.inject(type);
  }

  beforeEach(() => {
    clicked = [];
    openedWeb = [];
    // A plain function rather than an arrow, because `this` must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete window.plugins;
  });

  it('hands system links to the system, web addresses to the link opener, and nothing else', async () => {
    const links = setUp(BrowserPhoneLinks);
    await links.open('mailto:agence@orvalie.fr');
    await links.open('geo:0,0?q=1,2(x)');
    await links.open('https://www.google.com/maps/search/?q=1,2');
    await links.open('javascript:alert(1)');
    expect(clicked).toEqual(['mailto:agence@orvalie.fr', 'geo:0,0?q=1,2(x)']);
    expect(openedWeb).toEqual(['https://www.google.com/maps/search/?q=1,2']);
  });

  it('calls through a tel: link in a browser, and not at all without digits', async () => {
    const links = setUp(BrowserPhoneLinks);
    await links.call('01 23 45 67 89');
    await links.call('  ');
    expect(clicked).toEqual(['tel:0123456789']);
  });

  it('on a phone, asks the dialer to call at once without the chooser', async () => {
    // Reports success at once; a mock that called neither callback would leave `call` waiting for
    // ever.
    const callNumber = vi.fn((ok: () => void) => ok());
    window.plugins = { CallNumber: { callNumber } };
    const links = setUp(CapacitorPhoneLinks);
    await links.call('+33 1 23 45 67 89');
    expect(callNumber).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      '+33123456789',
      true,
    );
    expect(clicked).toEqual([]);
  });

  it('on a phone, falls back to a tel: link when the dialer refuses or is missing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The plug-in is looked up at each call, so this one instance first finds none and later finds
    // the one that answers 'denied'. Both paths must end in a tel: link.
    const links = setUp(CapacitorPhoneLinks);
    await links.call('0123456789');
    window.plugins = {
      CallNumber: { callNumber: (_ok: () => void, fail: (e: unknown) => void) => fail('denied') },
    };
    await links.call('0987654321');
    expect(clicked).toEqual(['tel:0123456789', 'tel:0987654321']);
  });
});
