/*
 * Checks that the picker builds its two camera presets once, with the photo quality in force at
 * creation, and that each way out of the modal hands back the matching one. Every test goes
 * through setup, which spies on the modal controller's dismiss before the component exists. The
 * result of a choice is then read from the arguments that spy recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CameraSettingsService } from '../../../core/camera-settings.service';
import { provideFakeModals } from '../../../core/testing/fake-modals';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { PhotoChoice, PhotoPickerComponent } from './photo-picker.component';

/** The values the modal was closed with, one per close. */
const closedWith = (dismiss: { mock: { calls: unknown[][] } }) =>
  dismiss.mock.calls.map((c) => c[0]);

/**
 * The quality has to be set before createComponent, because the picker reads it in its field
 * initializers. Without an argument the service keeps its own value, which the first case expects
 * to be 100.
 */
function setup(quality?: number) {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...provideFakeModals()] });
  const camera = TestBed.inject(CameraSettingsService);
  if (quality !== undefined) camera.PHOTO_QUALITY = quality;
  const modalCtrl = TestBed.inject(ModalController);
  const dismiss = vi.spyOn(modalCtrl, 'dismiss');
  const fixture = TestBed.createComponent(PhotoPickerComponent);
  fixture.detectChanges();
  return {
    camera,
    picker: fixture.componentInstance,
    dismiss,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('PhotoPickerComponent', () => {
  it.each([
    { when: 'by default', quality: undefined, expected: 100 },
    { when: 'after iOS start-up lowered it', quality: 60, expected: 60 },
  ])(
    'builds both presets with the photo quality read at creation ($when)',
    ({ quality, expected }) => {
      const { camera, picker } = setup(quality);
      // A change after creation must not reach the presets: in the second case both still hold 60,
      // not 30.
      camera.PHOTO_QUALITY = 30;
      const common = {
        quality: expected,
        width: 800,
        allowEditing: false,
        correctOrientation: true,
        resultType: 'uri',
        encoding: 'jpeg',
        mediaType: 'all',
      };
      expect(picker.new_photo_options).toEqual({
        ...common,
        source: 'camera',
        height: 800,
        saveToGallery: true,
      });
      expect(picker.album_photo_options).toEqual({
        ...common,
        source: 'photos',
        saveToGallery: false,
      });
      // toEqual treats a key holding undefined like a missing one, so only this check proves that
      // the album preset has no height key.
      expect('height' in picker.album_photo_options).toBe(false);
    },
  );

  it.each<{ choice: PhotoChoice; preset: 'new_photo_options' | 'album_photo_options' | null }>([
    { choice: 'camera', preset: 'new_photo_options' },
    { choice: 'album', preset: 'album_photo_options' },
    { choice: 'cancel', preset: null },
  ])('setPhoto("$choice") closes with the matching source', ({ choice, preset }) => {
    const { picker, dismiss } = setup();
    picker.setPhoto(choice);
    expect(closedWith(dismiss)).toEqual([{ source_type: preset ? picker[preset] : undefined }]);
  });

  it('offers its three choices and a close icon, the close icon and "cancel" choosing nothing', () => {
    const { el, dismiss } = setup();
    expect(el.querySelector('ion-title')?.textContent).toBe('Choose picture');
    const buttons = [...el.querySelectorAll('ion-content ion-button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(buttons).toEqual(['take photo', 'choose from library', 'cancel']);
    el.querySelector<HTMLElement>('ion-toolbar ion-button')!.click();
    // Index 2 is "cancel", by the order asserted above. Nothing destroys the component after the
    // first click, so the same instance closes twice and two results are recorded.
    el.querySelectorAll<HTMLElement>('ion-content ion-button')[2].click();
    expect(closedWith(dismiss)).toEqual([{ source_type: undefined }, { source_type: undefined }]);
  });
});
