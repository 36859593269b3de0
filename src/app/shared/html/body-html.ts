import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

/** The only addresses a link inside a rendered body may keep. */
const SAFE_LINK = /^(?:https?:\/\/|mailto:)/i;

/** Whether a body link's address may stay in the page: absolute http(s) or mailto only. */
export function isSafeBodyHref(href: string | null | undefined): boolean {
  if (typeof href !== 'string') return false;
  // Browsers ignore control characters and surrounding spaces in a scheme; so do we.
  // eslint-disable-next-line no-control-regex
  const address = href.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return SAFE_LINK.test(address);
}

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * A lazily made DOMPurify instance of its own that strips unsafe link addresses and gives pictures
 * an empty alt, then runs the cleaner's own `extra` step on each element; each cleaner passes its
 * own allow-list to `sanitize`.
 */
export function safeLinkPurifier(extra?: (node: Element) => void): () => Purifier {
  let purifier: Purifier | undefined;
  return () => {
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
      extra?.(node);
    });
    return purifier;
  };
}

const instance = safeLinkPurifier();

/**
 * Cleans HTML that came from the server: no script, no event handler, and only http, https and
 * mailto links (any other link keeps its text and loses its address).
 */
export function sanitizeBodyHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}

/** `[innerHTML]="item.body | bodyHtml"`: a server body, cleaned before Angular binds it. */
@Pipe({ name: 'bodyHtml' })
export class BodyHtmlPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeBodyHtml(html);
  }
}
