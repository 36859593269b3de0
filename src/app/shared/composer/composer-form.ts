import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { PickedPhoto } from '../../core/models';

/** The longest text a post, comment, question or answer may have. */
export const BODY_MAX_LENGTH = 3000;

/** The rule on a composer's text while no picture is attached and the text is required. */
export const REQUIRED_BODY: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(BODY_MAX_LENGTH),
];
/** The rule on a text that may be empty. */
export const OPTIONAL_BODY: ValidatorFn[] = [Validators.maxLength(BODY_MAX_LENGTH)];

/** The picture fields of a composer's form, each "" while unset. */
export function pictureFields() {
  return new FormGroup({
    image: new FormControl<PickedPhoto | ''>('', { nonNullable: true }),
    image_url: new FormControl('', { nonNullable: true }),
    link_address: new FormControl('', { nonNullable: true }),
  });
}

export const NO_PICTURE = { image: '', image_url: '', link_address: '' } as const;

/** Drops the attached picture and puts the host's own rule back on `body`, keeping the text. */
export function clearPicture(form: FormGroup, bodyRule: ValidatorFn[]): void {
  form.get('photo_attributes')?.setValue({ ...NO_PICTURE });
  const body = form.get('body');
  body?.setValidators(bodyRule);
  body?.updateValueAndValidity();
}
