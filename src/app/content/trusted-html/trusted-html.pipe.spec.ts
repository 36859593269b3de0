/*
 * Pins down what the editorial cleaner removes, unwraps and keeps, mostly by comparing exact
 * output strings. The last test runs the pipe itself and checks that Angular receives the
 * cleaner's output rather than the raw body.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { sanitizeEditorialHtml } from '../../shared/html/editorial-html';
import { TrustedHtmlPipe } from './trusted-html.pipe';

describe('editorial body cleaning', () => {
  // The cases show three outcomes. Scripts, style sheets, SVG and MathML vanish with their
  // contents, so the 'b' inside the SVG link is lost. Form controls and the dialog are unwrapped,
  // which leaves 'GoOneTwo' or the inner link. Unwanted attributes are dropped while their element
  // stays, so a javascript: link becomes a plain a tag.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>p{}</style><p>a</p>', '<p>a</p>'],
    [
      'an SVG link',
      '<p>a<svg><a xlink:href="https://elsewhere.test/"><text>b</text></a></svg></p>',
      '<p>a</p>',
    ],
    ['an SVG link in the SVG 2 form', '<svg><a href="https://e.test/"><rect/></a></svg>', ''],
    ['MathML', '<math><mi href="https://elsewhere.test/">x</mi></math>', ''],
    [
      'form controls, keeping their text',
      '<form action="https://e.test/"><input name="q"><button formaction="https://e.test/">Go</button>' +
        '<select><option>One</option></select><textarea>Two</textarea></form>',
      'GoOneTwo',
    ],
    [
      'a dialog box',
      '<dialog open><a href="https://e.test/">x</a></dialog>',
      '<a href="https://e.test/">x</a>',
    ],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeEditorialHtml(html)).toBe(clean);
  });

  // A fixed, sticky or absolute box could be laid over other parts of the page, so those positions
  // go, even with !important. Relative stays because the box keeps its space in the flow.
  it.each([
    ['fixed', 'position: fixed', ''],
    ['sticky', 'position:sticky', ''],
    ['absolute', 'position: absolute !important', ''],
    ['relative', 'position: relative', 'relative'],
  ])('a box positioned %s keeps its place in the page only when in flow', (_, css, kept) => {
    const out = document.createElement('div');
    out.innerHTML = sanitizeEditorialHtml(
      `<div style="${css}; top: 0; width: 100%"><a href="https://e.test/">cover</a></div>`,
    );
    const box = out.querySelector('div')!;
    // The style is read back from a parsed element, so the check does not depend on how the
    // attribute is spelled. The width must survive, which shows that only the position was judged.
    expect([box.style.position, box.style.width, box.textContent]).toEqual([kept, '100%', 'cover']);
  });

  // Once its last declaration is gone the attribute itself goes, rather than staying behind empty.
  it('drops a style attribute that only placed the box', () => {
    expect(sanitizeEditorialHtml('<p style="position:fixed">a</p>')).toBe('<p>a</p>');
  });

  it('keeps the markup the article views lay out', () => {
    // The tbody is written out because an HTML parser would insert one, and the output must equal
    // the input exactly.
    const html =
      '<h4 class="references-heading">References</h4><ol class="references-list"><li>x</li></ol>' +
      '<img src="https://img.test/a.png" alt="a"><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<a href="https://site.test/a">w</a><a href="mailto:a@b.test">m</a>';
    expect(sanitizeEditorialHtml(html)).toBe(html);
  });

  it('marks a picture without a description as decoration and keeps a given one', () => {
    expect(sanitizeEditorialHtml('<img src="a.png"><img src="b.png" alt="Chart">')).toBe(
      '<img src="a.png" alt=""><img src="b.png" alt="Chart">',
    );
  });

  // Bodies arrive untyped, so values that are not strings must give an empty string instead of
  // throwing or printing 7.
  it.each([undefined, null, 7, ''])('makes %j the empty text', (value) => {
    expect(sanitizeEditorialHtml(value)).toBe('');
  });

  it('the pipe hands on only the cleaned markup, marked trusted', () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    // The pipe calls inject in a field initialiser, which works only inside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new TrustedHtmlPipe());
    const out = pipe.transform('<p class="lead" onclick="x()">a</p><script>1</script>');
    // For a value marked as trusted HTML, Angular's sanitizer returns the content unchanged, so
    // this reveals what the pipe handed over.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, out);
    expect(html).toBe('<p class="lead">a</p>');
  });
});
