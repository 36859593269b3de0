/*
 * Checks the exact options `ToastService` hands to the toast controller and that the toast is then
 * presented. Each row runs against a newly configured test bed with a fake controller.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastService } from './toast.service';
import { flushMicrotasks, provideCoreTesting } from './testing/core-testing';
import { FakeToastController } from './testing/fake-overlays';
import { injectFake } from './testing/inject-fake';

describe('ToastService', () => {
  // The rows separate absent from empty: no arguments give the default text, while '' gives the
  // bare prefix. 'warning' shows that a kind other than 'success' counts as an error.
  it.each([
    [[], 'Error: there was an error'],
    [['saved', 'success'], 'Success: saved'],
    [['oops', 'warning'], 'Error: oops'],
    [['oops'], 'Error: oops'],
    [[''], 'Error: '],
  ])('presentToast(%j) shows %j for 3000 ms at the bottom', async (args, text) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const toasts = injectFake(ToastController, FakeToastController);
    TestBed.inject(ToastService).presentToast(...(args as [string?, string?]));
    // `presentToast` returns nothing to await, and presenting happens in a later promise step, so
    // the queue must drain first.
    await flushMicrotasks();
    expect(toasts.last?.options).toEqual({ message: text, duration: 3000, position: 'bottom' });
    expect(toasts.last?.presented).toBe(true);
  });
});
