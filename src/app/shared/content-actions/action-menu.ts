import { Directive, ElementRef, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ContentItem, ModalResult, UserPermissions } from '../../core/models';
import { writeOrToast } from '../../core/read-or-toast';
import { RecordChanges } from '../record-changes';
import { closeHostOverlay } from '../overlays/overlay';
import { ToastService } from '../../core/toast.service';

/** Which entries a content menu shows; each reads the flags as they are now. */
export interface MenuEntries {
  team: boolean;
  report: boolean;
  unmark: boolean;
  block: boolean;
  edit: boolean;
  delete: boolean;
}

/**
 * The entries for an item. `member` holds the team and block flags (the item's own, or its
 * creator's); without `spammableRequired` the report entries test the mark alone.
 */
export function entriesOf(
  item: ContentItem | null | undefined,
  member: Pick<UserPermissions, 'teamable' | 'blockable'> | null | undefined,
  spammableRequired = true,
): MenuEntries {
  const own = item?.permissions ?? {};
  const spammed = item?.meta?.spammed === true;
  const reportable = !spammableRequired || own.spammable === true;
  return {
    team: member?.teamable === true,
    report: reportable && !spammed,
    unmark: reportable && spammed,
    block: member?.blockable === true,
    edit: own.editable === true,
    delete: own.deletable === true,
  };
}

/** What the content menus share: closing with a result, deleting, and the team hand-back. */
@Directive()
export abstract class ActionMenu {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly popovers = inject(PopoverController);
  protected readonly toasts = inject(ToastService);
  protected readonly changes = inject(RecordChanges);

  close(result?: ModalResult): void {
    closeHostOverlay(this.el, this.popovers, result);
  }

  /** After the team behaviour's success: the entry's flag is cleared, then the menu closes. */
  protected closeAfterTeam(
    owner: { permissions?: { teamable?: boolean } } | null | undefined,
    action: string,
    touched: unknown,
  ): void {
    if (owner) (owner.permissions ??= {}).teamable = false;
    this.changes.touch(touched, owner);
    this.close({ action });
  }

  /**
   * Sends a deletion. An answer with its own status, which the service refuses, gives the
   * default error toast and a failed request nothing; both leave the menu open.
   */
  protected async deleteWith(send: () => Promise<void>, done: string): Promise<void> {
    if (!(await writeOrToast(this.toasts, send, false))) return;
    this.toasts.presentToast(done, 'success');
    this.close({ action: 'delete' });
  }
}
