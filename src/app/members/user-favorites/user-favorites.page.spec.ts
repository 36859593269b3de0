/*
 * Checks that the favorites page gets by without a list request of its own. It renders no entries,
 * completes the scroll control inside load, and hands the member id and the word 'favorites' to
 * the top block.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { settle, setUpWidgets } from '../../shared/testing/test-kit';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { UserFavoritesPage } from './user-favorites.page';

describe('UserFavoritesPage', () => {
  it('makes no request, shows an empty list, and stops the footer at once', async () => {
    const kit = setUpWidgets();
    const fixture = TestBed.createComponent(UserFavoritesPage);
    fixture.componentRef.setInput('user_id', 8);
    await settle();
    const control = { complete: vi.fn() };
    // Calling load directly with a stub control ties the count of one below to this call, whatever
    // the rendered footer does.
    fixture.componentInstance.load(control);
    // The top block reads the member's brief; nothing else is sent.
    kit.http.expectNone((r) => !r.url.endsWith('/brief.json'));
    const el: HTMLElement = fixture.nativeElement;
    expect([el.querySelectorAll('.favorite').length, control.complete.mock.calls.length]).toEqual([
      0, 1,
    ]);
    const top = fixture.debugElement.query(By.directive(UppTopComponent)).componentInstance;
    expect([top.user_id(), top.upp()]).toEqual([8, 'favorites']);
  });
});
