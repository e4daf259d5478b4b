/*
 * Feeds small HTML strings to the link filter and checks which addresses survive. The string form
 * is checked mostly by parsing the result again and reading the DOM, while the in-place form is
 * checked on an element built here. Kept and removed addresses sit in two tables, so a new scheme
 * needs a row rather than a test.
 */
import { safeHtmlFromBackend, stripUnsafeLinks } from './safe-html';

describe('safeHtmlFromBackend', () => {
  const kept: [string, string][] = [
    ['https', 'https://www.example.fr/page'],
    ['http', 'http://example.fr'],
    ['mailto', 'mailto:contact@example.fr'],
    ['tel', 'tel:+33123456789'],
    ['in-page anchor', '#chapitre-2'],
    ['upper-case scheme', 'HTTPS://example.fr'],
  ];
  it.each(kept)('keeps a %s link', (_, href) => {
    // Parsing the output again compares the attribute's value, not its serialized text, where
    // characters such as "&" would be written as entities.
    const out = new DOMParser().parseFromString(
      safeHtmlFromBackend(`<a href="${href}">x</a>`),
      'text/html',
    );
    expect(out.querySelector('a')!.getAttribute('href')).toBe(href);
  });

  // The tab row holds a real tab: stripping characters up to U+0020 leaves "javascript:", which is
  // not in the set. The last three rows have no scheme at all, so the pattern gives null and the
  // address goes.
  const removed: [string, string][] = [
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['javascript', 'javascript:alert(1)'],
    ['javascript with a tab inside', 'java\tscript:alert(1)'],
    ['javascript with leading spaces', '  javascript:alert(1)'],
    ['mixed-case javascript', 'JaVaScRiPt:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['file', 'file:///etc/passwd'],
    ['blob', 'blob:https://example.fr/1'],
    ['relative path', '/auth/login'],
    ['protocol-relative', '//evil.example'],
    ['empty', ''],
  ];
  it.each(removed)('removes a %s link but keeps its text', (_, href) => {
    const html = safeHtmlFromBackend(
      `<p>Voir <a href="${href.replace(/"/g, '&quot;')}">ici</a>.</p>`,
    );
    const out = new DOMParser().parseFromString(html, 'text/html');
    // Presence is tested rather than value, because the row with an empty address must lose the
    // attribute too.
    expect(out.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(out.body.textContent).toBe('Voir ici.');
  });

  it('cleans every link of a body, nested ones and area/svg ones included', () => {
    // The svg link needs the filter's second pass, since the selector `[href]` does not match an
    // attribute written `xlink:href`.
    const html = safeHtmlFromBackend(
      '<ul><li><a href="https://ok.fr">a</a></li><li><b><a href="data:,x">b</a></b></li></ul>' +
        '<map><area href="javascript:alert(1)"></map>' +
        '<svg><a xlink:href="javascript:alert(1)"><text>c</text></a></svg>',
    );
    expect(html).toContain('href="https://ok.fr"');
    expect(html).not.toMatch(/data:|javascript:/);
  });

  it('leaves the rest of the markup as it came', () => {
    expect(safeHtmlFromBackend('<p class="x">Un <strong>texte</strong><br>suivi</p>')).toBe(
      '<p class="x">Un <strong>texte</strong><br>suivi</p>',
    );
  });
});

describe('stripUnsafeLinks', () => {
  it('works in place on any element', () => {
    const div = document.createElement('div');
    div.innerHTML = '<a href="javascript:void(0)">a</a><a href="tel:0102">b</a>';
    stripUnsafeLinks(div);
    expect(div.innerHTML).toBe('<a>a</a><a href="tel:0102">b</a>');
  });
});
