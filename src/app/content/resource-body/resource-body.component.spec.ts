/*
 * Tests the body component alone and inside a host row that counts the clicks reaching it. The
 * host can hold several bodies, which shows that the references of one do not react to the heading
 * of another. Link tests compare two results of a tap: whether the app navigates and whether the
 * row hears the click. Articles come from the content kit with their HTML replaced where a test
 * needs its own markup.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { settle, setUpWidgets } from '../../shared/testing/test-kit';
import { article, render, tap } from '../testing/content-kit';
import { DOWN_ARROW, RIGHT_ARROW, ResourceBodyComponent } from './resource-body.component';

/**
 * The additional class on the list makes it visible that toggling rewrites the whole class
 * attribute instead of adding to it.
 */
const refs = (n: number) =>
  `<h4 class="references-heading">Refs ${n}</h4><ol class="references-list extra"><li>r${n}</li></ol>`;

/**
 * Plays the part of a list row around the bodies. The click handler on the row counts taps that
 * bubble out of a body, so a count of 0 means the body stopped the event.
 */
@Component({
  imports: [ResourceBodyComponent],
  template: `
    <div class="row" (click)="rowTaps.set(rowTaps() + 1)">
      @for (r of resources; track r.id) {
        <kiv-resource-body [resource]="r" [read_more]="excerpt" />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * These two are plain fields, not signals, so a test has to set them before the first change
   * detection.
   */
  resources = [article(1, { body: '<p>one</p>' + refs(1) })];
  excerpt = false;
  readonly rowTaps = signal(0);
}

/**
 * Sets the fields between creating the host and the first detectChanges, so the bodies get their
 * inputs in the first render. The references are hooked up after that render, from the HTML then
 * present, and would not be hooked up again for a later one.
 */
async function host(resources: Host['resources'], excerpt = false) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.resources = resources;
  fixture.componentInstance.excerpt = excerpt;
  fixture.detectChanges();
  await settle();
  return { kit, fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ResourceBodyComponent', () => {
  it('shows the body in a block marked with the article id, without "read more" in full', async () => {
    setUpWidgets();
    const { el } = await render(ResourceBodyComponent, { resource: article(4) });
    const block = el.querySelector('.kiv-resource-body')!;
    expect(block.getAttribute('data-id')).toBe('4');
    // Compares the complete text of the block, so a stray "read more >" would fail here.
    expect(block.textContent!.trim()).toBe('Body of 4');
  });

  it('opens and closes the references with the heading, turning the arrow', async () => {
    const { el } = await host([article(1, { body: '<p>one</p>' + refs(1) })]);
    const heading = el.querySelector('.references-heading')!;
    const list = el.querySelector('.references-list')!;
    const arrow = () => heading.querySelector('.references-arrow')!;
    expect(arrow().className).toBe(RIGHT_ARROW);
    tap(heading);
    // The list began as "references-list extra". The first tap writes "references-list show", and
    // the second leaves "references-list" without the additional class.
    expect([list.getAttribute('class'), arrow().className]).toEqual([
      'references-list show',
      DOWN_ARROW,
    ]);
    tap(heading);
    expect([list.getAttribute('class'), arrow().className]).toEqual([
      'references-list',
      RIGHT_ARROW,
    ]);
  });

  it('hooks up only the first heading and list of a body, and each body its own', async () => {
    const { el } = await host([
      article(1, { body: refs(1) + refs(2) }),
      article(2, { body: refs(3) }),
    ]);
    // Document order gives headings 1 and 2 from the first body and heading 3 from the second; the
    // lists line up with them by index.
    const [first, second, third] = [...el.querySelectorAll('.references-heading')];
    const lists = [...el.querySelectorAll('.references-list')];
    expect(
      [first, second, third].map((h) => h.querySelectorAll('.references-arrow').length),
    ).toEqual([1, 0, 1]);
    // The lookup takes the first match in a body, so this heading has neither arrow nor click
    // listener and its tap changes nothing.
    tap(second);
    expect(lists.map((l) => l.classList.contains('show'))).toEqual([false, false, false]);
    tap(third);
    expect(lists.map((l) => l.classList.contains('show'))).toEqual([false, false, true]);
    // The third list stays open, because the open state lives in the markup of its own body.
    tap(first);
    expect(lists.map((l) => l.classList.contains('show'))).toEqual([true, false, true]);
  });

  // With a heading but no list, initReferences returns before it creates the arrow.
  it('leaves a body without a references list alone', async () => {
    const { el } = await host([article(1, { body: '<h4 class="references-heading">R</h4>' })]);
    expect(el.querySelector('.references-arrow')).toBeNull();
  });

  it('in excerpt mode shows the body uncut with "read more >", and a link tap is the row\'s', async () => {
    const body = `<p>long text</p><a href="${TEST_ENDPOINT}/questions">Q+A</a>`;
    const { kit, fixture, el } = await host([article(1, { body })], true);
    expect(el.querySelector('.kiv-resource-body')!.textContent).toMatch(
      /long text\s*Q\+A\s+read more >/,
    );
    // The href in the selector passes over the "read more" anchor, which has none. In excerpt mode
    // the link neither leaves the page nor navigates by itself: the click bubbles on, and the row
    // counts 1.
    const event = tap(el.querySelector('a[href]'));
    expect(event.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.rowTaps()).toBe(1);
    expect(kit.nav.push).not.toHaveBeenCalled();
  });

  it('in full mode opens a site link in the app, and the tap stays with the body', async () => {
    const body = `<a href="${TEST_ENDPOINT}/questions/5/a-slug">q</a>`;
    const { kit, fixture, el } = await host([article(1, { body })]);
    const event = tap(el.querySelector('a'));
    await settle();
    expect(event.defaultPrevented).toBe(true);
    // The path /questions/5/a-slug is split into page parameters, and the id stays the string '5'.
    expect(kit.nav.push).toHaveBeenCalledWith('QuestionPage', { question_id: '5', slug: 'a-slug' });
    expect(fixture.componentInstance.rowTaps()).toBe(0);
  });
});
