import { Directive, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { writeOrToast } from '../core/read-or-toast';
import { UsersService } from '../services/users.service';
import { ToastService } from '../core/toast.service';

/** The toasts of one editor's save. */
export interface SaveTexts {
  saved: string;
  failed: string;
}

/** An account editor: its form is the `user` of the account update. */
@Directive()
export abstract class SettingsEditor {
  private readonly toasts = inject(ToastService);
  private readonly usersService = inject(UsersService);

  abstract readonly editUser: FormGroup;
  protected abstract readonly texts: SaveTexts;

  /** Sends the form when every field is filled; the editor keeps its values either way. */
  async save(): Promise<void> {
    if (this.editUser.invalid) {
      this.toasts.presentToast('Please check all inputs');
      return;
    }
    const saved = await writeOrToast(
      this.toasts,
      () => this.usersService.update_settings({ user: this.editUser.getRawValue() }),
      this.texts.failed,
    );
    if (saved) this.toasts.presentToast(this.texts.saved, 'success');
  }
}
