/*
 * Runs the attach-photo button against a fake camera, file store and modal controller. Each test
 * makes one or more picks through a shared helper, which opens the picker, closes it with a given
 * value and lets the promises run. The checks then look at what was emitted and at how often the
 * camera was asked or cleaned up. Because the button emits one mutable record twice, the setup
 * stores the record's fields at the moment of each emission.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PickedPhoto } from '../../../core/models';
import { CAMERA } from '../../../core/platform/camera';
import { LOCAL_FILES } from '../../../core/platform/local-files';
import { PLATFORM_INFO } from '../../../core/platform/platform-info';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { FakeCamera, FakeCameraOutcome, FakeLocalFiles } from '../../../core/testing/fake-media';
import { FakeModalController, provideFakeModals } from '../../../core/testing/fake-modals';
import { FakePlatformInfo } from '../../../core/testing/fake-platform';
import { cameraPreset } from '../../../core/platform/camera';
import { PhotoPickerComponent } from '../../photos/photo-picker/photo-picker.component';
import { AddPhotoButtonComponent } from './add-photo-button.component';
import { injectFake } from '../../../core/testing/inject-fake';

const CAMERA_PRESET = cameraPreset('camera', 100);

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setup(platform: 'web' | 'ios' | 'android' = 'web') {
  // Silences the warning the button logs when a camera clean-up fails; the `afterEach` below
  // restores the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...provideFakeModals()] });
  if (platform !== 'web') (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).asDevice(platform);
  const camera = TestBed.inject(CAMERA) as FakeCamera;
  const files = TestBed.inject(LOCAL_FILES) as FakeLocalFiles;
  const modals = injectFake(ModalController, FakeModalController);
  const fixture = TestBed.createComponent(AddPhotoButtonComponent);
  const button = fixture.componentInstance;
  /** Each emission, with what the record held at that moment. */
  const seen: (
    { photo: PickedPhoto; localURL: unknown; filename?: string; blob?: Blob } | undefined
  )[] = [];
  // The fields are copied because the record is filled later: after a full pick
  // `seen[0].photo.filename` is set, while `seen[0].filename` is still undefined. An undefined
  // emission is stored as undefined.
  button.photoSelected.subscribe((photo) =>
    seen.push(
      photo && { photo, localURL: photo.localURL, filename: photo.filename, blob: photo.blob },
    ),
  );
  fixture.detectChanges();
  /** Taps the button and closes the picker with the given value; a slow read may stay open. */
  const pick = async (closeWith: unknown) => {
    // Not awaited, because this promise cannot settle until the modal is closed a few lines below.
    void button.showPhotoPicker();
    await vi.waitFor(() => expect(modals.last).toBeDefined());
    await settle();
    // Read while the picker is still open, so it counts the clean-up of the reset but not the one
    // that follows the modal's result.
    const cleanupsWhileOpen = camera.cleanups;
    modals.last!.close(closeWith);
    await settle();
    return { cleanupsWhileOpen };
  };
  return { fixture, button, camera, files, modals, seen, pick };
}

describe('AddPhotoButtonComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the photo picker from its button', async () => {
    const { fixture, modals } = setup();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attach_photo.png');
    el.querySelector<HTMLElement>('ion-button.add-photo')!.click();
    // The picker is loaded when it opens.
    await vi.waitFor(() => expect(modals.last).toBeDefined());
    expect(modals.last?.options['component']).toBe(PhotoPickerComponent);
    expect(modals.last?.presented).toBe(true);
  });

  // On iOS the reset before the picker cleans up as well, so the total goes from 1 to 2. Elsewhere
  // only the clean-up after closing runs, from 0 to 1. `after` is the running total, not the
  // number since closing.
  it.each([
    { platform: 'ios', before: 1, after: 2 },
    { platform: 'android', before: 0, after: 1 },
    { platform: 'web', before: 0, after: 1 },
  ] as const)(
    'on $platform clears the camera files $before time(s) before the picker and once after',
    async ({ platform, before, after }) => {
      const { camera, pick } = setup(platform);
      const { cleanupsWhileOpen } = await pick({ source_type: undefined });
      expect(cleanupsWhileOpen).toBe(before);
      expect(camera.cleanups).toBe(after);
    },
  );

  it('hands over the record at once, then the same record again with name and bytes', async () => {
    const { camera, seen, pick } = setup();
    await pick({ source_type: CAMERA_PRESET });
    expect(camera.presets).toEqual([CAMERA_PRESET]);
    expect(seen).toHaveLength(2);
    const [first, second] = seen;
    expect(first!.filename).toBeUndefined();
    expect(first!.blob).toBeUndefined();
    // Checks identity, not equality: a host that kept the first hand-over sees the same object
    // gain its name and bytes.
    expect(second!.photo).toBe(first!.photo);
    expect(second!.filename).toBe('photo-1.jpg');
    expect(second!.blob?.type).toBe('image/jpeg');
    expect(second!.blob?.size).toBeGreaterThan(100);
  });

  it('marks the local display address as trusted, and only that', async () => {
    const { files, seen, pick } = setup();
    await pick({ source_type: CAMERA_PRESET });
    // Angular's bypass wrapper keeps its string under this property. A plain string has no such
    // property, so the match below would fail for it.
    const local = seen[0]!.localURL as { changingThisBreaksApplicationSecurity?: string };
    expect(local.changingThisBreaksApplicationSecurity).toMatch(
      /\/_capacitor_file_\/tmp\/photo-1\.jpg$/,
    );

    // Has the same path marker on another host, and must come through as a plain string: the path
    // alone does not decide.
    files.displayUrl = () => 'https://elsewhere.test/_capacitor_file_/x.jpg';
    await pick({ source_type: CAMERA_PRESET });
    // The first pick added entries 0 and 1, so index 2 is the first hand-over of the second pick.
    expect(seen[2]!.localURL).toBe('https://elsewhere.test/_capacitor_file_/x.jpg');
  });

  // `asked` separates two ways to end with nothing: 0 means no preset came out of the picker's
  // value, 1 means the camera was called but gave no address. The bare string 'camera' is not a
  // preset, so it stops before the camera.
  it.each<{ name: string; closeWith: unknown; outcome?: FakeCameraOutcome; asked: number }>([
    { name: 'cancel in the picker', closeWith: { source_type: undefined }, asked: 0 },
    { name: 'a picker closed without a value', closeWith: undefined, asked: 0 },
    { name: 'a value of another shape', closeWith: { source_type: 'camera' }, asked: 0 },
    {
      name: 'the member backing out of the camera',
      closeWith: { source_type: CAMERA_PRESET },
      outcome: 'cancel',
      asked: 1,
    },
    {
      name: 'a camera failure',
      closeWith: { source_type: CAMERA_PRESET },
      outcome: 'fail',
      asked: 1,
    },
  ])('hands over nothing after $name', async ({ closeWith, outcome, asked }) => {
    const { camera, seen, pick } = setup();
    if (outcome) camera.outcome = outcome;
    await pick(closeWith);
    expect(seen).toEqual([undefined]);
    expect(camera.presets).toHaveLength(asked);
  });

  it.each([
    { name: 'cannot be found', fail: 'failResolve' },
    { name: 'cannot be read', fail: 'failRead' },
  ] as const)('gives no second hand-over when the file $name', async ({ fail }) => {
    const { files, seen, pick } = setup();
    files[fail] = true;
    await pick({ source_type: CAMERA_PRESET });
    // The address is emitted before the read has finished, so a failed read leaves that one
    // hand-over, a preview without bytes.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.blob).toBeUndefined();
  });

  it('keeps a slow read of an earlier pick from handing over its record after a new pick', async () => {
    const { files, seen, pick } = setup();
    // Holds the file read open until `release()`, so the first pick stops after its first
    // hand-over.
    files.slow = true;
    await pick({ source_type: CAMERA_PRESET });
    expect(seen).toHaveLength(1);
    const earlier = seen[0]!.photo;

    files.slow = false;
    await pick({ source_type: CAMERA_PRESET });
    const later = seen[1]!.photo;
    expect(later).not.toBe(earlier);
    // The earlier record appears once and the later one twice, since only the later read has
    // finished.
    expect(seen.map((s) => s?.photo)).toEqual([earlier, later, later]);

    files.release();
    await settle();
    expect(seen).toHaveLength(3);
    // The late read still fills its own record, because the blob is set before the comparison with
    // the current record. Only the emission is held back, so the host keeps the later photo.
    expect(earlier.blob).toBeDefined();
  });

  it('starts every pick with a new record, leaving one already handed over alone', async () => {
    const { seen, pick } = setup();
    await pick({ source_type: CAMERA_PRESET });
    // Entry 1 is the second hand-over, so the snapshot below includes the name and bytes. Clearing
    // the old object on reset, instead of replacing it, would make the comparison fail.
    const first = seen[1]!.photo;
    const snapshot = { ...first };
    await pick({ source_type: undefined });
    expect(first).toEqual(snapshot);
  });
});
