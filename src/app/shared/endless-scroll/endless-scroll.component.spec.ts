import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { LoadControl } from './paged-list';
import { EndlessScrollComponent } from './endless-scroll.component';

describe('EndlessScrollComponent', () => {
  it.each([
    [undefined, 'Loading more data...'],
    ['Loading more resources...', 'Loading more resources...'],
  ])('spins with bubbles and the text %j', async (text, shown) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(EndlessScrollComponent);
    if (text) fixture.componentRef.setInput('loadingText', text);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-infinite-scroll-content');
    expect([content.loadingSpinner, content.loadingText]).toEqual(['bubbles', shown]);
  });

  it('hands its host the control to complete when the end of the list comes near', () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(EndlessScrollComponent);
    fixture.detectChanges();
    const asked: LoadControl[] = [];
    fixture.componentInstance.load.subscribe((c) => asked.push(c));
    const scroll = fixture.nativeElement.querySelector('ion-infinite-scroll');
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    expect(asked).toEqual([scroll]);
  });
});
