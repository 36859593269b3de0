import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { sanitizeEditorialHtml } from '../../shared/html/editorial-html';
import { TrustedHtmlPipe } from './trusted-html.pipe';

describe('editorial body cleaning', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>p{}</style><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeEditorialHtml(html)).toBe(clean);
  });

  it('keeps the markup the article views lay out', () => {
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

  it.each([undefined, null, 7, ''])('makes %j the empty text', (value) => {
    expect(sanitizeEditorialHtml(value)).toBe('');
  });

  it('the pipe hands on only the cleaned markup, marked trusted', () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const pipe = TestBed.runInInjectionContext(() => new TrustedHtmlPipe());
    const out = pipe.transform('<p class="lead" onclick="x()">a</p><script>1</script>');
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, out);
    expect(html).toBe('<p class="lead">a</p>');
  });
});
