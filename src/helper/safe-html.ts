/** Link addresses kept in HTML that comes from the back end; anything else loses its `href`. */
const SAFE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Whether an `href` may stay: one of the safe schemes, or an anchor in the same page. */
function isSafeHref(href: string): boolean {
  // Browsers ignore surrounding and embedded control whitespace when reading a scheme
  // ("java\tscript:", " javascript:"), so the check does too.
  // eslint-disable-next-line no-control-regex
  const value = href.replace(/[\u0000-\u0020\u007f]/g, '');
  if (value.startsWith('#')) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value);
  return scheme !== null && SAFE_SCHEMES.has(scheme[1].toLowerCase() + ':');
}

/** Removes every `href` under `root` whose address is neither a safe scheme nor an in-page anchor. */
export function stripUnsafeLinks(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll('[href]'))) {
    if (!isSafeHref(el.getAttribute('href') ?? '')) el.removeAttribute('href');
  }
  // SVG links may carry their address as xlink:href.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (el.hasAttribute('xlink:href') && !isSafeHref(el.getAttribute('xlink:href') ?? '')) {
      el.removeAttribute('xlink:href');
    }
  }
}

/**
 * The back end's HTML with unsafe links removed, to be bound with `[innerHTML]` so that
 * Angular's sanitizer still removes scripts and event attributes.
 */
export function safeHtmlFromBackend(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  stripUnsafeLinks(doc.body);
  return doc.body.innerHTML;
}
