import { Directive, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { KivApi } from '../core/kiv-api.service';
import { writeOrToast } from '../core/read-or-toast';
import { UsersService } from '../services/users.service';

/** The toasts of one editor's save. */
export interface SaveTexts {
  saved: string;
  failed: string;
}

/** An account editor: its form is the `user` of the account update. */
@Directive()
export abstract class SettingsEditor {
  private readonly kiv = inject(KivApi);
  private readonly usersService = inject(UsersService);

  abstract readonly editUser: FormGroup;
  protected abstract readonly texts: SaveTexts;

  /** Sends the form when every field is filled; the editor keeps its values either way. */
  async save(): Promise<void> {
    if (this.editUser.invalid) {
      this.kiv.presentToast('Please check all inputs');
      return;
    }
    const saved = await writeOrToast(
      this.kiv,
      () => this.usersService.update_settings({ user: this.editUser.getRawValue() }),
      this.texts.failed,
    );
    if (saved) this.kiv.presentToast(this.texts.saved, 'success');
  }
}
