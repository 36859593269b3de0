/*
 * Sends a block for `user` when the host element is tapped, then reports the outcome in a toast
 * and closes the surrounding overlay. A failed request closes it without a result, while a success
 * hands back `{ action: 'block' }`, so the opener can tell the two apart.
 */
import { Directive, ElementRef, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ModalResult, UserBrief } from '../../core/models';
import { GesturesService } from '../../services/gestures.service';
import { closeHostOverlay } from '../overlays/overlay';
import { nameOf } from './team.directive';
import { ToastService } from '../../core/toast.service';

/** On a button inside a menu popover: blocks the member, then closes that popover. */
@Directive({ selector: '[kiv-block]', host: { '(click)': 'onButtonClick($event)' } })
export class BlockDirective {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly toasts = inject(ToastService);
  private readonly gestures = inject(GesturesService);
  private readonly popovers = inject(PopoverController);

  readonly user = input.required<UserBrief>();

  onButtonClick(_target?: unknown): Promise<void> {
    return this.block();
  }

  async block(): Promise<void> {
    // Read once before the wait, so the success toast names the member the request was sent for
    // even if the input changes meanwhile.
    const user = this.user();
    try {
      await this.gestures.block(user.id);
    } catch {
      this.toasts.presentToast('There was a problem, please try again later');
      closeHostOverlay(this.el, this.popovers);
      return;
    }
    this.toasts.presentToast(
      "We've hidden " + nameOf(user) + ' and blocked them from posting on your page',
      'success',
    );
    closeHostOverlay(this.el, this.popovers, { action: 'block' } satisfies ModalResult);
  }
}
