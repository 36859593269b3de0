import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { settle } from '../testing/test-kit';
import { VirtualListComponent } from './virtual-list.component';

@Component({
  imports: [VirtualListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <div class="above"></div>
      <kiv-virtual-list [items]="items()" [complete]="done()" [estimate]="100">
        <ng-template let-item
          ><button class="card">{{ item.n }}</button></ng-template
        >
      </kiv-virtual-list>
    </ion-content>
  `,
})
class Host {
  readonly items = signal(Array.from({ length: 200 }, (_, n) => ({ n })));
  readonly done = signal(false);
}

const ROW = 100;
const VIEW = 800;

/** A page with layout: rows 100 px high in an 800 px high scrolling content. */
async function open() {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  const fixture = TestBed.createComponent(Host);
  const el: HTMLElement = fixture.nativeElement;
  (el.querySelector('ion-content') as unknown as Record<string, unknown>)['getScrollElement'] =
    async () => scroller;
  fixture.detectChanges();
  await settle();
  await settle();
  const rows = () => [...el.querySelectorAll('kiv-virtual-list > .row')];
  const places = () => rows().map((r) => Number(r.getAttribute('aria-posinset')));
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  };
  return { fixture, el, rows, places, scrollTo };
}

describe('VirtualListComponent', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('row') ? ROW : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps only the rows near the screen, with the space of the others', async () => {
    const { el, places, scrollTo } = await open();
    const list = el.querySelector('kiv-virtual-list') as HTMLElement;
    expect(list.style.height).toBe(`${200 * ROW}px`);
    const first = places();
    expect(first[0]).toBe(1);
    expect(first.length).toBeLessThan(20);

    await scrollTo(100 * ROW);
    const later = places();
    expect(later.length).toBeLessThan(20);
    expect(later).toContain(101);
    expect(later).not.toContain(1);
  });

  it('tells screen readers each row’s place, and the size once the list is whole', async () => {
    const { fixture, rows } = await open();
    const seen = () =>
      rows().map((r) => [r.getAttribute('role'), r.getAttribute('aria-setsize')])[0];
    expect(seen()).toEqual(['article', '-1']);
    fixture.componentInstance.done.set(true);
    await settle();
    expect(seen()).toEqual(['article', '200']);
  });

  it('keeps the row that holds the focus while it scrolls away', async () => {
    const { el, places, scrollTo } = await open();
    const button = el.querySelectorAll<HTMLButtonElement>('.card')[1];
    button.focus();
    button.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await scrollTo(150 * ROW);
    expect(places()).toContain(2);
    expect(places()).toContain(151);
    expect(document.activeElement).toBe(button);
  });

  it('keeps each card while rows are added after it', async () => {
    const { fixture, el } = await open();
    const card = el.querySelector('.card');
    fixture.componentInstance.items.update((list) => [...list, { n: 200 }]);
    await settle();
    expect(el.querySelector('.card')).toBe(card);
  });
});
