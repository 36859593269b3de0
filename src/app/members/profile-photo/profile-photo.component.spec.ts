/*
 * Follows the profile photo dialog from opening to closing with a fake camera, fake local files
 * and a fake HTTP backend. setup() prepares the fakes and renders the dialog, which takes its
 * picture at once. Tests then settle the pending work with view(), or tap "update" and answer the
 * request with upload(). Camera clean-ups and modal dismissals are counted to prove how the dialog
 * ended.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA, cameraPreset } from '../../core/platform/camera';
import { LOCAL_FILES } from '../../core/platform/local-files';
import { FakeCamera, FakeLocalFiles } from '../../core/testing/fake-media';
import { TEST_ENDPOINT } from '../../core/testing/core-testing';
import { Reply, settle, setUpWidgets } from '../../shared/testing/test-kit';
import { ProfilePhotoComponent } from './profile-photo.component';

const PRESET = cameraPreset('photos', 60);

function setup(
  before: (fakes: { camera: FakeCamera; files: FakeLocalFiles }) => void = () => undefined,
) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const kit = setUpWidgets();
  const camera = TestBed.inject(CAMERA) as FakeCamera;
  const files = TestBed.inject(LOCAL_FILES) as FakeLocalFiles;
  // The fakes must be adjusted before the first render, since ngOnInit already starts the camera.
  before({ camera, files });
  const fixture = TestBed.createComponent(ProfilePhotoComponent);
  // ngOnInit reads the preset once, so it has to be bound before the first detectChanges.
  fixture.componentRef.setInput('photo_options', PRESET);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Lets the pending camera and file promises finish, then renders what they changed.
  const view = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Looked up on each call because the button comes and goes with the picture's bytes.
  const update = () => el.querySelector<HTMLElement>('ion-button.update');
  /** Taps "update" and answers the upload. */
  const upload = async (answer: Reply) => {
    update()!.click();
    await settle();
    // Accepts whatever request is pending; the method and address are left for the test to check.
    const [req] = kit.http.match(() => true);
    if ('json' in answer) {
      req.flush(JSON.stringify(answer.json), { headers: { 'content-type': 'application/json' } });
    } else if ('status' in answer) {
      req.flush('', { status: answer.status, statusText: 'Failed' });
    }
    await view();
    return req;
  };
  return {
    ...kit,
    fixture,
    component: fixture.componentInstance,
    el,
    camera,
    files,
    view,
    update,
    upload,
  };
}

describe('ProfilePhotoComponent', () => {
  // Restores console.warn, which setup() silences for every test.
  afterEach(() => vi.restoreAllMocks());

  it('clears the camera files and takes a picture with the preset as it opens', async () => {
    const { camera, view, el } = setup();
    // Checked before anything settles: the clean-up and the camera call both begin during the
    // first render.
    expect(camera.cleanups).toBe(1);
    expect(camera.presets).toEqual([PRESET]);
    await view();
    expect(el.querySelector('ion-list-header')!.textContent).toContain('Change your profile photo');
    expect(el.querySelector<HTMLImageElement>('.preview img')!.src).toMatch(/photo-1\.jpg$/);
  });

  it('shows "update" only once the bytes are read, then uploads user[image] alone and closes', async () => {
    // A slow file holds back the bytes until release(), which separates the preview stage from the
    // ready stage.
    const { files, view, update, upload, el, modals, camera } = setup(
      ({ files }) => (files.slow = true),
    );
    await view();
    expect(el.querySelector('.preview img')).not.toBeNull();
    expect(update()).toBeNull();
    files.release();
    await view();
    const req = await upload({ json: { success: true } });
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${TEST_ENDPOINT}/users/7/story.json`);
    const parts = [...(req.request.body as FormData).entries()];
    // Listing all part names proves that no other member field travels with the image.
    expect(parts.map(([name]) => name)).toEqual(['user[image]']);
    expect((parts[0][1] as File).name).toBe('photo-1.jpg');
    expect((parts[0][1] as File).type).toBe('image/jpeg');
    expect(modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
    // One clean-up came from opening and the second from closing.
    expect(camera.cleanups).toBe(2);
  });

  it.each([
    {
      name: 'a failure record',
      answer: { json: { status: 422 } },
      toasts: ['Error: there was an error'],
    },
    { name: 'a failed request', answer: { status: 500 }, toasts: [] },
  ])('after $name stays open with its picture', async ({ answer, toasts: expected }) => {
    const { view, upload, update, modals, toasts } = setup();
    await view();
    await upload(answer);
    expect(toasts.messages).toEqual(expected);
    // A refused upload never reaches closeModal(), so the picture and its bytes survive for
    // another try.
    expect(modals.dismissCalls).toEqual([]);
    expect(update()).not.toBeNull();
  });

  it.each([
    {
      name: 'the camera is cancelled',
      set: ({ camera }: { camera: FakeCamera }) => (camera.outcome = 'cancel'),
      preview: false,
    },
    {
      name: 'the camera fails',
      set: ({ camera }: { camera: FakeCamera }) => (camera.outcome = 'fail'),
      preview: false,
    },
    {
      name: 'the file cannot be resolved',
      // The camera did return an address, so the preview shows; only the bytes are lacking, and
      // "update" depends on those.
      set: ({ files }: { files: FakeLocalFiles }) => (files.failResolve = true),
      preview: true,
    },
  ])('when $name shows no "update"', async ({ set, preview }) => {
    // The cast is needed because the rows' setters take differently shaped arguments.
    const { view, el, update, http } = setup(set as never);
    await view();
    expect(!!el.querySelector('.preview img')).toBe(preview);
    expect(update()).toBeNull();
    http.expectNone(() => true);
  });

  it('the close button uploads nothing, forgets the picture and closes without data', async () => {
    const { view, el, modals, http, camera, component } = setup();
    await view();
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    await view();
    http.expectNone(() => true);
    // The reset puts back the empty record, dropping both the preview address and the bytes.
    expect(component.user_photo()).toEqual({});
    expect(camera.cleanups).toBe(2);
    expect(modals.dismissCalls).toEqual([{ data: undefined, role: undefined }]);
  });
});
