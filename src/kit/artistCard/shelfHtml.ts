import DOMPurify from 'dompurify';

/** Simple inline markup a shelf text may hold; everything else is dropped. */
export const SHELF_HTML_TAGS = ['b', 'i', 'em', 'strong', 'span', 'br', 'small', 'sup', 'sub'] as const;
const allowedTags = new Set<string>(SHELF_HTML_TAGS);
const allowedAttributes = new Set(['class']);
/** Elements whose content is never text to show. */
const droppedWithContent = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'textarea',
  'title',
  'select',
  'option',
  'xmp',
  'plaintext',
  'head',
  'link',
  'meta',
  'base',
]);

/**
 * Keeps only the allowed tags (others are unwrapped, their words kept, or removed with their
 * content) and no attribute but `class`. Works on an inert template, so nothing loads or runs.
 */
function keepAllowedMarkup(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const clean = (parent: Node) => {
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) continue;
      if (child.nodeType !== Node.ELEMENT_NODE) {
        child.parentNode?.removeChild(child);
        continue;
      }
      const element = child as Element;
      const tag = element.localName.toLowerCase();
      if (droppedWithContent.has(tag)) {
        element.parentNode?.removeChild(element);
        continue;
      }
      clean(element);
      if (!allowedTags.has(tag)) {
        while (element.firstChild) element.parentNode?.insertBefore(element.firstChild, element);
        element.parentNode?.removeChild(element);
        continue;
      }
      for (const attribute of Array.from(element.attributes)) {
        if (!allowedAttributes.has(attribute.name.toLowerCase())) element.removeAttribute(attribute.name);
      }
    }
  };
  clean(template.content);
  return template.innerHTML;
}

/**
 * Cleans the short formatted text of a shelf entry (it comes from a public file): DOMPurify
 * with an allow-list of simple inline tags and the `class` attribute, then a second
 * allow-list pass over the result. Links, pictures, scripts, styles and event handlers are
 * removed; the words inside a removed link or unknown tag stay as plain text.
 */
export function sanitizeShelfHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || typeof document === 'undefined' || !DOMPurify.isSupported)
    return '';
  const purified = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...SHELF_HTML_TAGS],
    ALLOWED_ATTR: [...allowedAttributes],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
  return keepAllowedMarkup(purified);
}

/** The visible words of a cleaned shelf text. */
export function shelfHtmlText(cleanHtml: string): string {
  if (cleanHtml === '' || typeof document === 'undefined') return '';
  const template = document.createElement('template');
  template.innerHTML = cleanHtml;
  return template.content.textContent ?? '';
}

/** A shelf text that starts with "+" is a gain: drawn green with an up caret. */
export function isGainText(cleanHtml: string): boolean {
  return shelfHtmlText(cleanHtml).trimStart().startsWith('+');
}
