import { safeLinkPurifier } from './body-html';

const instance = safeLinkPurifier();

/**
 * Cleans an editorial article body. It keeps the markup the article views lay out (classes such
 * as the references heading and list, pictures, tables, links, inline styles) and drops scripts,
 * style sheets, forms, event handlers and any link that is not http, https or mailto.
 */
export function sanitizeEditorialHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { FORBID_TAGS: ['style', 'form'] });
}
