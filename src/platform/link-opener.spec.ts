/*
 * Pins down which addresses may leave the app, first on the filter alone and then through the
 * opener that relies on it. The table gives the exact text expected back, or null for a refusal.
 * The opener test then watches `window.open` to see that refused addresses never reach it.
 */
import { WindowLinkOpener } from './browser';
import { safeWebAddress } from './link-opener';

describe('safeWebAddress', () => {
  const cases: { name: string; raw: unknown; expected: string | null }[] = [
    {
      name: 'an https address',
      raw: 'https://www.orvalie.fr/offre',
      expected: 'https://www.orvalie.fr/offre',
    },
    { name: 'an http address', raw: 'http://example.org', expected: 'http://example.org/' },
    { name: 'blanks around an address', raw: '  https://a.fr/x ', expected: 'https://a.fr/x' },
    { name: 'upper-case scheme', raw: 'HTTPS://A.FR', expected: 'https://a.fr/' },
    { name: 'javascript:', raw: 'javascript:alert(1)', expected: null },
    { name: 'javascript: in mixed case and blanks', raw: ' JavaScript:alert(1)', expected: null },
    { name: 'data:', raw: 'data:text/html,<script>alert(1)</script>', expected: null },
    { name: 'a relative path', raw: '/bottom/contrat', expected: null },
    { name: 'a bare word', raw: 'offre-ete', expected: null },
    { name: 'a scheme-relative address', raw: '//evil.example/x', expected: null },
    { name: 'a file address', raw: 'file:///etc/passwd', expected: null },
    { name: 'an intent address', raw: 'intent://scan#Intent;end', expected: null },
    { name: 'an empty text', raw: '', expected: null },
    { name: 'no link', raw: null, expected: null },
    { name: 'a number', raw: 42, expected: null },
  ];
  // One test per row, so that a failure names the address at fault.
  for (const c of cases) {
    it(`gives ${c.expected === null ? 'nothing' : 'the address'} for ${c.name}`, () => {
      expect(safeWebAddress(c.raw)).toBe(c.expected);
    });
  }
});

describe('WindowLinkOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web address in a new window without opener, and nothing else', async () => {
    // The spy keeps a real window from opening; null is also what `window.open` returns with
    // `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new WindowLinkOpener();
    await opener.openExternal('https://www.orvalie.fr/offre');
    await opener.openExternal('javascript:alert(1)');
    await opener.openExternal('data:text/html,x');
    // The whole call list is compared: three requests and one recorded call prove that the script
    // and data addresses opened nothing.
    expect(open.mock.calls).toEqual([['https://www.orvalie.fr/offre', '_blank', 'noopener']]);
  });
});
