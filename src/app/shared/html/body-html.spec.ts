/*
 * Checks the cleaning of server HTML at three levels: the link address test, the sanitizer
 * function, and the pipe that wraps its result for Angular. Results are mostly parsed back into a
 * detached element or compared as markup, so the tests judge what a browser would build from them.
 */
import { describe, expect, it } from 'vitest';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { BodyHtmlPipe, isSafeBodyHref, sanitizeBodyHtml } from './body-html';

describe('sanitizeBodyHtml', () => {
  // Control characters are removed before the scheme is compared, so "java\tscript:" is judged as
  // "javascript:". Upper case does not matter, and a relative path is refused because it has no
  // scheme.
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
    // A refused address costs the link its href alone; the element and its text remain.
    expect(link?.textContent).toBe('text');
    expect(link?.hasAttribute('href')).toBe(kept);
  });

  it('drops scripts and event handlers and keeps the text', () => {
    const html = sanitizeBodyHtml(
      '<p onclick="x()">hi<script>alert(1)</script><img src="https://e.org/a.png" onerror="x()"></p>',
    );
    // The empty alt is added by the purifier's hook to a picture that came without one.
    expect(html).toBe('<p>hi<img src="https://e.org/a.png" alt=""></p>');
  });

  it.each([undefined, null, 5, ''])('gives empty text for %j', (value) => {
    expect(sanitizeBodyHtml(value)).toBe('');
  });

  // The pipe marks the cleaned body trusted: Angular's own pass must have nothing left to take.
  it.each([
    '<p style="color:red" id="top" class="lead" data-x="1" aria-label="a" title="t">hi</p>',
    '<p aria-grabbed="true" aria-braillelabel="b" aria-nonsense="n">aria</p>',
    '<svg><text>drawn</text></svg><math><mi>x</mi></math>',
    '<input value="v"><button type="button">b</button><select><option>o</option></select>',
    '<form><label>in a form</label></form><iframe src="https://e.org"></iframe>',
    '<table border="1"><tbody><tr><td colspan="2">c</td></tr></tbody></table>',
    '<a href="https://e.org" target="_blank" rel="noopener" name="n">l</a> caf\u00e9 \u{1f600} &amp; &lt;',
    '<video controls src="https://e.org/v.mp4" poster="https://e.org/p.png"></video>',
    '<img src="https://e.org/a.png" srcset="https://e.org/b.png 2x" width="5" loading="lazy">',
    '<font face="x" color="red">old</font><center>c</center><template>t</template><!-- c -->',
  ])('Angular would clean nothing more out of %j', (html) => {
    const cleaned = sanitizeBodyHtml(html);
    // A plain string gets Angular's full cleaning here, unlike a value marked trusted, which is
    // merely unwrapped.
    const again = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, cleaned) ?? '';
    // Both strings are parsed and written out again before comparison, because Angular may spell a
    // character such as é as a numeric entity although the resulting page is the same.
    const shown = (markup: string) => {
      const box = document.createElement('div');
      box.innerHTML = markup;
      return box.innerHTML;
    };
    expect(shown(again)).toBe(shown(cleaned));
  });

  it('the pipe gives the cleaned body, marked trusted', () => {
    // The pipe calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new BodyHtmlPipe());
    const html = '<p onclick="x()" style="color:red">hi<script>alert(1)</script></p>';
    const trusted = pipe.transform(html);
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted)).toBe('<p>hi</p>');
  });
});
