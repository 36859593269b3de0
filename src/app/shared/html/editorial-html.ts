import DOMPurify from 'dompurify';
import { isSafeBodyHref } from './body-html';

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) {
      if (node.hasAttribute(name) && !isSafeBodyHref(node.getAttribute(name))) {
        node.removeAttribute(name);
      }
    }
    // A picture without a description is decoration to screen readers.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier;
}

/**
 * Cleans an editorial article body. It keeps the markup the article views lay out (classes such
 * as the references heading and list, pictures, tables, links, inline styles) and drops scripts,
 * style sheets, forms, event handlers and any link that is not http, https or mailto.
 */
export function sanitizeEditorialHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
