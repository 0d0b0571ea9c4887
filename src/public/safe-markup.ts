// Short marked-up texts (slide descriptions) reduced to a few inline tags before they are inserted.
// An allowlist walk over an inert template: nothing parsed here runs, loads or keeps an attribute it
// was not allowed, and the long documents keep their full sanitiser where the weight is already paid.

const ALLOWED_TAGS = new Set(['A', 'STRONG', 'EM', 'B', 'I', 'BR', 'P', 'SPAN']);
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
// Resolves relative addresses so that only their scheme is judged, never their host.
const RELATIVE_BASE = 'http://relative.invalid/';

/** The address itself when it is a web, mail or relative link, else null. */
export function safeLink(href: string): string | null {
  const value = href.trim();
  try {
    return LINK_PROTOCOLS.has(new URL(value, RELATIVE_BASE).protocol) ? value : null;
  } catch {
    return null;
  }
}

function copyLinkAttributes(from: Element, to: HTMLAnchorElement): void {
  const href = from.getAttribute('href');
  const link = href === null ? null : safeLink(href);
  if (link !== null) to.setAttribute('href', link);
  const target = from.getAttribute('target');
  if (target) to.setAttribute('target', target);
  const rel = (from.getAttribute('rel') ?? '').split(/\s+/).filter(Boolean);
  // A page opened in a new tab gets no handle on this one.
  if (target && target !== '_self' && !rel.includes('noopener')) rel.push('noopener');
  if (rel.length > 0) to.setAttribute('rel', rel.join(' '));
}

function copyAllowed(from: Node, to: Node, owner: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(owner.createTextNode(child.textContent ?? ''));
      continue;
    }
    // Comments, processing instructions and the like carry nothing to show.
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    // Only plain HTML elements: the same names inside svg or math are other elements altogether.
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !ALLOWED_TAGS.has(element.tagName)) continue;
    const copy = owner.createElement(element.tagName.toLowerCase());
    if (element.tagName === 'A') copyLinkAttributes(element, copy as HTMLAnchorElement);
    copyAllowed(element, copy, owner);
    to.appendChild(copy);
  }
}

/**
 * The markup with only a, strong, em, b, i, br, p and span left, links keeping a safe href, target
 * and rel, and no other attribute; any other element is dropped together with its content.
 */
export function sanitizeMarkup(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const output = document.createElement('div');
  copyAllowed(template.content, output, document);
  return output.innerHTML;
}
