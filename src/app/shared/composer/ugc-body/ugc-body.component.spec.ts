/*
 * Tests the composer's text block on a real reactive form, with a host reduced to the parts the
 * block relies on. `setup` builds that host, renders the block and logs its outputs in `heard`;
 * the tests then call the block's methods or act on its DOM and read back the form and the block's
 * signals. The form is shared: the block writes pictures and loosens the rule on `body`, while the
 * host's reset handler empties the picture fields and restores the rule. Many expectations
 * therefore depend on the reset being raised before the block writes.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { provideFakeModals } from '../../../core/testing/fake-modals';
import { fixtureJpegBlob } from '../../../core/testing/fake-media';
import { GifImage, PickedPhoto } from '../../../core/models';
import { UgcBodyComponent } from './ugc-body.component';

/**
 * An empty body fails `required` and 3001 characters fail `maxLength`, so validity alone shows
 * which rule is in force.
 */
const HOST_RULE: ValidatorFn[] = [Validators.required, Validators.maxLength(3000)];

/** A host as the composers are: its own rule on body, and a reset handler that restores it. */
function setup(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...provideFakeModals()] });
  const form = new FormGroup({
    body: new FormControl('', HOST_RULE),
    photo_attributes: new FormGroup({
      image: new FormControl<PickedPhoto | ''>(''),
      image_url: new FormControl(''),
      link_address: new FormControl(''),
    }),
  });
  // A BehaviorSubject hands its current value to a new subscriber, so the block's collapse already
  // runs once inside the first `detectChanges`.
  const formReset = new BehaviorSubject<boolean>(true);
  const fixture = TestBed.createComponent(UgcBodyComponent);
  // Both inputs are required, and `ngOnInit` reads `formReset`, so they have to be set before the
  // first `detectChanges`.
  fixture.componentRef.setInput('form_group', form);
  fixture.componentRef.setInput('formReset', formReset);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const block = fixture.componentInstance;
  const heard: string[] = [];
  // An output calls its listeners synchronously: the fields are empty and the rule is back before
  // `setPhotoData` or `setGifData` goes on to write the new picture.
  block.resetPictureInputs.subscribe(() => {
    heard.push('reset');
    form.controls.photo_attributes.setValue({ image: '', image_url: '', link_address: '' });
    if (block.body_required()) {
      form.controls.body.setValidators(HOST_RULE);
      // `setValidators` does not check the current value again; without this call `valid` would
      // keep its old result.
      form.controls.body.updateValueAndValidity();
    }
  });
  block.activated.subscribe(() => heard.push('activated'));
  block.kivSubmit.subscribe((v) => heard.push('submit:' + v));
  fixture.detectChanges();
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, block, form, formReset, heard, view };
}

const photoWithBytes = (): PickedPhoto => ({
  localURL: 'blob:http://localhost/p1',
  filename: 'p1.jpg',
  blob: fixtureJpegBlob(),
});
const gif: GifImage = { gif: 'https://gifs.test/a.gif', preview: 'https://gifs.test/a.png' };

describe('UgcBodyComponent pictures', () => {
  it.each([
    {
      name: 'a photo with its bytes',
      attach: (b: UgcBodyComponent, photo: PickedPhoto) => b.setPhotoData(photo),
      preview: 'blob:http://localhost/p1',
      fields: (photo: PickedPhoto) => ({ image: photo, image_url: '', link_address: '' }),
      bodyOptional: true,
    },
    {
      name: 'a GIF',
      attach: (b: UgcBodyComponent) => b.setGifData(gif),
      preview: gif.preview,
      fields: () => ({ image: '', image_url: gif.gif, link_address: gif.preview }),
      bodyOptional: true,
    },
    {
      name: 'a photo whose bytes are not read yet',
      // There is no `blob`, so the thumbnail is set but `setPhotoData` returns before it writes to
      // the form, and `body` stays required.
      attach: (b: UgcBodyComponent) => b.setPhotoData({ localURL: 'blob:http://localhost/p2' }),
      preview: 'blob:http://localhost/p2',
      fields: () => ({ image: '', image_url: '', link_address: '' }),
      bodyOptional: false,
    },
    {
      name: 'no photo (picker cancelled)',
      attach: (b: UgcBodyComponent) => b.setPhotoData(undefined),
      preview: undefined,
      fields: () => ({ image: '', image_url: '', link_address: '' }),
      bodyOptional: false,
    },
    {
      name: 'no GIF (picker closed)',
      attach: (b: UgcBodyComponent) => b.setGifData(undefined),
      preview: undefined,
      fields: () => ({ image: '', image_url: '', link_address: '' }),
      bodyOptional: false,
    },
  ])(
    '$name: preview, picture fields and body rule',
    ({ attach, preview, fields, bodyOptional }) => {
      const { block, form, heard } = setup();
      const photo = photoWithBytes();
      attach(block, photo);
      // One reset is raised even when the pick brings nothing, because both setters emit it before
      // they look at their argument.
      expect(heard).toEqual(['reset']);
      expect(block.image_preview()).toBe(preview);
      expect(form.controls.photo_attributes.value).toEqual(fields(photo));
      // `body` is still empty here, so it is valid exactly when the block has replaced the
      // `required` rule.
      expect(form.controls.body.valid).toBe(bodyOptional);
      // The length limit stays either way.
      form.controls.body.setValue('x'.repeat(3001));
      expect(form.controls.body.valid).toBe(false);
    },
  );

  it('takes the same photo record twice: preview first, the picture once its bytes came', () => {
    const { block, form, heard } = setup();
    const photo: PickedPhoto = { localURL: 'blob:http://localhost/p3' };
    block.setPhotoData(photo);
    expect(form.controls.photo_attributes.value.image).toBe('');
    expect(form.controls.body.valid).toBe(false);

    // The bytes are added to the same object, so the second call gets an unchanged reference. The
    // block must process it again instead of skipping a photo it has seen.
    photo.filename = 'p3.jpg';
    photo.blob = fixtureJpegBlob();
    block.setPhotoData(photo);
    expect(heard).toEqual(['reset', 'reset']);
    expect(form.controls.photo_attributes.value.image).toBe(photo);
    expect(form.controls.body.valid).toBe(true);
  });

  it('replaces a photo by a GIF and a GIF by a photo, never holding both', () => {
    const { block, form } = setup();
    const photo = photoWithBytes();
    block.setPhotoData(photo);
    // The patch for a GIF touches `image_url` and `link_address` alone. It is the reset raised
    // first that takes the photo out of `image`.
    block.setGifData(gif);
    expect(form.controls.photo_attributes.value).toEqual({
      image: '',
      image_url: gif.gif,
      link_address: gif.preview,
    });
    expect(block.image_preview()).toBe(gif.preview);

    block.setPhotoData(photo);
    expect(form.controls.photo_attributes.value).toEqual({
      image: photo,
      image_url: '',
      link_address: '',
    });
    expect(block.image_preview()).toBe(photo.localURL);
  });

  it('drops an attached picture when a later pick brings nothing', () => {
    const { block, form } = setup();
    block.setGifData(gif);
    block.setPhotoData(undefined);
    expect(block.image_preview()).toBeUndefined();
    expect(form.controls.photo_attributes.value.image_url).toBe('');
    // The GIF had made the body optional; the reset raised by the empty pick puts `required` back,
    // and the early return leaves it there.
    expect(form.controls.body.valid).toBe(false);
  });

  it('"remove" clears the preview, and the host puts the body rule back', () => {
    const { block, form, heard, view } = setup();
    block.setPhotoData(photoWithBytes());
    expect(form.controls.body.valid).toBe(true);
    const remove = view().querySelector<HTMLButtonElement>('.preview .remove')!;
    expect(remove.textContent?.trim()).toBe('remove');
    remove.click();
    expect(heard).toEqual(['reset', 'reset']);
    expect(block.image_preview()).toBeUndefined();
    expect(view().querySelector('.preview')).toBeNull();
    expect(form.controls.photo_attributes.value.image).toBe('');
    expect(form.controls.body.valid).toBe(false);
  });

  it('leaves the rule on body alone when the host does not require a body', () => {
    const { block, form } = setup({ body_required: false });
    // `hasValidator` compares by reference, and `Validators.maxLength(3000)` returns a new
    // function at each call, so the instance is kept for the checks below.
    const ownRule = Validators.maxLength(3000);
    form.controls.body.setValidators(ownRule);
    block.setPhotoData(photoWithBytes());
    expect(form.controls.body.hasValidator(ownRule)).toBe(true);
    block.setGifData(gif);
    // With `body_required` false, `relaxBody` returns at once and the host's handler skips its own
    // rule too, so neither attaching nor removing may change the validators.
    block.removePicture();
    expect(form.controls.body.hasValidator(ownRule)).toBe(true);
    expect(form.controls.body.hasValidator(Validators.required)).toBe(false);
  });
});

describe('UgcBodyComponent activation and reset', () => {
  it('shows the attach buttons from the first focus and raises activated at every focus', () => {
    const { block, heard, view } = setup();
    expect(view().querySelector('kiv-add-photo-button')).toBeNull();
    expect(view().querySelector('.submit')).not.toBeNull();
    const text = view().querySelector('ion-textarea')!;
    text.dispatchEvent(new CustomEvent('ionFocus'));
    text.dispatchEvent(new CustomEvent('ionFocus'));
    expect(heard).toEqual(['activated', 'activated']);
    expect(view().querySelector('kiv-add-photo-button')).not.toBeNull();
    expect(view().querySelector('kiv-add-gif-button')).not.toBeNull();
    expect([block.is_col_10(), block.is_col_12()]).toEqual([true, false]);
  });

  it('widens the text at the first focus only when toggleFullWidth is set', () => {
    const { block, formReset } = setup({ toggleFullWidth: true });
    block.activate();
    expect([block.is_col_10(), block.is_col_12()]).toEqual([false, true]);
    // `activate` sets the model back to undefined once it has widened the text, so the activation
    // after the reset stays narrow: [true, false].
    expect(block.toggleFullWidth()).toBeFalsy();

    formReset.next(true);
    block.activate();
    expect([block.is_col_10(), block.is_col_12()]).toEqual([true, false]);
  });

  it('collapses at every formReset value, without touching the host fields', () => {
    const { block, form, formReset, view } = setup({ toggleFullWidth: true });
    block.activate();
    block.setGifData(gif);
    formReset.next(true);
    expect(block.buttons_active()).toBe(false);
    expect([block.is_col_10(), block.is_col_12()]).toEqual([true, false]);
    expect(block.image_preview()).toBeUndefined();
    expect(view().querySelector('kiv-add-gif-button')).toBeNull();
    // The `formReset` handler clears the block's own signals without raising `resetPictureInputs`,
    // so the GIF stays in the form until the host empties it.
    expect(form.controls.photo_attributes.value.image_url).toBe(gif.gif);
  });

  it('the arrow raises kivSubmit with true, even before any focus and with an empty body', () => {
    const { heard, view } = setup();
    // The body is empty and therefore invalid, yet the block emits: checking the form is left to
    // the host.
    view().querySelector<HTMLElement>('.submit')!.click();
    expect(heard).toEqual(['submit:true']);
  });
});
