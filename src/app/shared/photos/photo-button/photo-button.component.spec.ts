/*
 * Follows the photo button from a tap through the picker to the modal that comes after it. Modals
 * are fakes recorded in the order they were made, so the tests close the picker with a chosen
 * value and then look at the next entry in the list. The number of modals made shows whether
 * anything was opened after a cancel, and a counter shows how often the button reported a change.
 */
import { TestBed } from '@angular/core/testing';
import { providePages } from '../../../core/navigation/page-registry';
import { ANDROID_PERMISSIONS } from '../../../core/platform/android-permissions';
import { cameraPreset } from '../../../core/platform/camera';
import { FakeAndroidPermissions } from '../../../core/testing/fake-media';
import { FakeModal } from '../../../core/testing/fake-modals';
import { PAGES } from '../../../app/pages';
import { ME, settle, setUpWidgets } from '../../testing/test-kit';
import { PhotoPickerComponent } from '../photo-picker/photo-picker.component';
import { PhotoButtonComponent } from './photo-button.component';

/**
 * A preset as the picker would hand it back; the same object is later expected in the modal's
 * parameters.
 */
const PRESET = cameraPreset('photos', 100);

/**
 * The pages are provided because the follow-up modals are found by their registered names.
 */
function setup(inputs: Record<string, unknown> = {}) {
  const kit = setUpWidgets([providePages(PAGES)]);
  const permissions = TestBed.inject(ANDROID_PERMISSIONS) as FakeAndroidPermissions;
  const fixture = TestBed.createComponent(PhotoButtonComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const button = fixture.componentInstance;
  let changes = 0;
  // The event carries no value, so counting it is enough.
  button.onPhotoChange.subscribe(() => changes++);
  const el: HTMLElement = fixture.nativeElement;
  /** Taps the button; the picker is then open. */
  const tap = async () => {
    // Taken before the tap, so the helper also works on a second or third tap in one test.
    const before = kit.modals.created.length;
    el.querySelector<HTMLElement>('ion-button')!.click();
    // Until the newest modal is presented the left side is not a number, so the check fails and is
    // tried again. Once presented it gives the count, which must be exactly one higher.
    await vi.waitFor(() =>
      expect(kit.modals.last?.presented && kit.modals.created.length).toBe(before + 1),
    );
    return kit.modals.last!;
  };
  // The counter is handed out as a function, since a plain number would be frozen at 0.
  return { ...kit, fixture, button, permissions, el, tap, changes: () => changes };
}

describe('PhotoButtonComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // icon_only has an effect only together with profile_photo: the last row sets it alone and still
  // gets its text, fill and colour.
  it.each([
    { inputs: {}, text: 'upload photo', fill: 'clear', color: 'orange', icon: true, cls: '' },
    {
      inputs: { profile_photo: true, button_text: 'Upload your photo' },
      text: 'Upload your photo',
      fill: 'clear',
      color: null,
      icon: false,
      cls: '',
    },
    {
      inputs: { profile_photo: true, icon_only: true },
      text: '',
      fill: null,
      color: 'orange',
      icon: true,
      cls: 'camera-icon',
    },
    {
      inputs: { icon_only: true, button_text: 'pin it' },
      text: 'pin it',
      fill: 'clear',
      color: 'orange',
      icon: true,
      cls: '',
    },
  ])('with $inputs reads "$text"', ({ inputs, text, fill, color, icon, cls }) => {
    const { el } = setup(inputs);
    const button = el.querySelector('ion-button')!;
    expect(button.textContent!.trim()).toBe(text);
    expect(button.getAttribute('fill')).toBe(fill);
    // An undefined colour is turned into null, so one table value covers a button without a
    // colour.
    expect((button as HTMLIonButtonElement).color ?? null).toBe(color);
    expect(!!button.querySelector('.camera svg')).toBe(icon);
    if (cls) expect(button.classList).toContain(cls);
  });

  it('asks for the three permissions while the picker is made, without waiting', async () => {
    const { tap, permissions } = setup();
    const picker = await tap();
    expect(picker.component).toBe(PhotoPickerComponent);
    expect(picker.presented).toBe(true);
    expect(permissions.requested).toEqual([
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
    ]);
    // The first picker has to close, as pickPhoto waits for it before it ends.
    picker.close({ source_type: undefined });
    await settle();
    await tap();
    // Three requests for each of two taps make 6: earlier answers are not remembered.
    expect(permissions.requested).toHaveLength(6);
  });

  // The last row has the right key but a plain string in place of a preset, which must count as no
  // choice.
  it.each([
    { name: 'cancel', data: { source_type: undefined } },
    { name: 'a close without a value', data: undefined },
    { name: 'a value of another shape', data: { source_type: 'camera' } },
  ])('opens nothing further after $name', async ({ data }) => {
    const { tap, modals } = setup({ profile_photo: true });
    (await tap()).close(data);
    await settle();
    // The picker itself is the one modal; a second entry would be a follow-up opened by mistake.
    expect(modals.created).toHaveLength(1);
  });

  it('opens the pin composer on the signed-in member’s wall with the chosen preset', async () => {
    const { tap, modals, changes } = setup();
    (await tap()).close({ source_type: PRESET });
    // The composer is made after an asynchronous lookup of its page, so its arrival is waited for.
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await settle();
    const composer = modals.last!;
    // Compared with what the page registry loads, which ties the name used by the button to a real
    // entry.
    expect(composer.component).toBe(await PAGES['NewUpdateComponent']());
    expect(composer.props).toEqual({ pinboard: true, wall_owner_id: ME, photo_options: PRESET });
    expect(composer.presented).toBe(true);
    composer.close();
    await settle();
    // Closing the composer is not a change of profile photo, so nothing is reported.
    expect(changes()).toBe(0);
  });

  it('opens the profile-photo modal and reports every close of it, upload or not', async () => {
    const { tap, modals, changes, button } = setup({ profile_photo: true });
    for (const round of [1, 2]) {
      (await tap()).close({ source_type: PRESET });
      // Each round makes a picker and a modal, so the list holds 2 after the first round and 4
      // after the second.
      await vi.waitFor(() => expect(modals.created).toHaveLength(round * 2));
      await settle();
      const modal = modals.last as FakeModal;
      expect(modal.component).toBe(await PAGES['ProfilePhotoComponent']());
      expect(modal.props).toEqual({ photo_options: PRESET });
      expect(button.photo_modal).toBe(modal);
      // The first round closes without a value and the second with one; the report must come in
      // both.
      modal.close(round === 1 ? undefined : { uploaded: true });
      await settle();
      expect(changes()).toBe(round);
    }
    // A new picker and a new modal every time.
    expect(modals.created).toHaveLength(4);
  });
});
