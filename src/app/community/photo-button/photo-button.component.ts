import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

/** Takes or picks a photo, then opens the profile-photo modal or the "Pin a photo" composer. */
@Component({
  selector: 'photo-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoButtonComponent {
  readonly button_text = input('upload photo');
  readonly profile_photo = input(false, { transform: booleanAttribute });
  readonly icon_only = input(false, { transform: booleanAttribute });
  /** The profile-photo modal has closed. */
  readonly onPhotoChange = output<void>();
}
