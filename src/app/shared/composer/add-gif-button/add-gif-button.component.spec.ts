/*
 * Drives the attach-GIF button from tap to output: the tap opens the picker in a fake modal, the
 * test closes that modal with a chosen value, and the emitted values are compared.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { flushMicrotasks, provideCoreTesting } from '../../../core/testing/core-testing';
import { FakeModalController, provideFakeModals } from '../../../core/testing/fake-modals';
import { GifImage } from '../../../core/models';
import { GifPickerComponent } from '../gif-picker/gif-picker.component';
import { AddGifButtonComponent } from './add-gif-button.component';
import { injectFake } from '../../../core/testing/inject-fake';

const GIF: GifImage = { gif: 'https://gifs.test/1.gif', preview: 'https://gifs.test/1.png' };

describe('AddGifButtonComponent', () => {
  // A cancelled picker still emits, with undefined. The string row is no record, so it is handed
  // over as undefined too.
  it.each([
    { closedWith: GIF, handed: GIF },
    { closedWith: undefined, handed: undefined },
    { closedWith: 'not a gif', handed: undefined },
  ])(
    'opens the GIF picker and hands over $handed when it closes with $closedWith',
    async ({ closedWith, handed }) => {
      TestBed.configureTestingModule({
        providers: [...provideCoreTesting(), ...provideFakeModals()],
      });
      const modals = injectFake(ModalController, FakeModalController);
      const fixture = TestBed.createComponent(AddGifButtonComponent);
      fixture.detectChanges();
      // Subscribed before the tap, because an output does not replay earlier emissions.
      const seen: unknown[] = [];
      fixture.componentInstance.gifSelected.subscribe((g) => seen.push(g));
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attach_gif.png');
      el.querySelector<HTMLElement>('ion-button.add-photo')!.click();
      // The picker is loaded when it opens.
      await vi.waitFor(() => expect(modals.last).toBeDefined());
      expect(modals.last?.options['component']).toBe(GifPickerComponent);
      modals.last!.close(closedWith);
      // The button emits only after its awaited modal result resolves, so the pending microtasks
      // must run before the check.
      await flushMicrotasks();
      // The one-element array also proves that a single emission took place.
      expect(seen).toEqual([handed]);
    },
  );
});
