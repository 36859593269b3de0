import { describe, expect, it } from 'vitest';
import { isSafeBodyHref, sanitizeBodyHtml } from './body-html';

describe('sanitizeBodyHtml', () => {
  it.each([
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['unsafe:javascript:alert(1)', false],
    ['/relative/path', false],
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org', true],
    ['mailto:someone@example.org', true],
  ])('a link to %j keeps its address: %s', (href, kept) => {
    expect(isSafeBodyHref(href)).toBe(kept);
    const out = document.createElement('div');
    out.innerHTML = sanitizeBodyHtml(`<p><a href="${href.replace(/"/g, '&quot;')}">text</a></p>`);
    const link = out.querySelector('a');
    expect(link?.textContent).toBe('text');
    expect(link?.hasAttribute('href')).toBe(kept);
  });

  it('drops scripts and event handlers and keeps the text', () => {
    const html = sanitizeBodyHtml(
      '<p onclick="x()">hi<script>alert(1)</script><img src="https://e.org/a.png" onerror="x()"></p>',
    );
    expect(html).toBe('<p>hi<img src="https://e.org/a.png" alt=""></p>');
  });

  it.each([undefined, null, 5, ''])('gives empty text for %j', (value) => {
    expect(sanitizeBodyHtml(value)).toBe('');
  });
});
