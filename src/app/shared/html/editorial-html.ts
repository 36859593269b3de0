import { safeLinkPurifier } from './body-html';

/** Elements an article could draw its own controls or overlays over the app with. */
const CONTROLS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'dialog',
];

/**
 * An article's boxes stay in the flow of its page: a fixed, sticky or absolute box could lie over
 * the app's own header and buttons.
 */
function keepInFlow(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style?.position || /^(static|relative)$/i.test(style.position)) return;
  style.removeProperty('position');
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style');
}

const instance = safeLinkPurifier(keepInFlow);

/**
 * Cleans an editorial article body. It keeps the HTML markup the article views lay out (classes
 * such as the references heading and list, pictures, tables, links, inline styles) and drops
 * scripts, style sheets, SVG and MathML, forms and their controls, event handlers, boxes taken
 * out of the page's flow and any link that is not http, https or mailto.
 */
export function sanitizeEditorialHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', ...CONTROLS],
  });
}
