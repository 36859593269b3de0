import { Directive, booleanAttribute, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { KivId } from '../../core/kiv-api.service';
import { ContentMeta, DocType } from '../../core/models';
import { GesturesService } from '../../services/gestures.service';
import { RecordChanges } from '../record-changes';
import { REPORTED } from '../report-spam/report-role';

/** What can be reported: a content item, or a member's profile. */
export interface Reportable {
  id?: KivId;
  meta?: ContentMeta | Record<string, unknown>;
}

/**
 * On a menu button: opens the report form for the item, or with `ham` takes a report back.
 * The item's `spammed` mark flips only once the server has answered.
 */
@Directive({ selector: '[kiv-report-content]', host: { '(click)': 'onButtonClick($event)' } })
export class ReportContentDirective {
  private readonly gestures = inject(GesturesService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(RecordChanges);

  readonly object = input.required<Reportable>();
  readonly doc_type = input.required<DocType>();
  readonly ham = input(false, { transform: booleanAttribute });
  readonly onModalShow = output<void>();

  onButtonClick(_target?: unknown): Promise<void> {
    return this.ham() ? this.unmark() : this.showModal();
  }

  async showModal(): Promise<void> {
    const item = this.object();
    // Loaded when opened: its reason picker weighs more than every card that offers it.
    const { ReportSpamComponent } = await import('../report-spam/report-spam.component');
    const modal = await this.modals.create({
      component: ReportSpamComponent,
      componentProps: { object_id: item.id, doc_type: this.doc_type() },
    });
    void modal.onDidDismiss().then(({ role }) => {
      if (role === REPORTED) this.flip(item);
    });
    this.onModalShow.emit();
    await modal.present();
  }

  async unmark(): Promise<void> {
    const item = this.object();
    if (item.id === undefined) return;
    try {
      await this.gestures.report_ham(this.doc_type(), item.id);
    } catch {
      // a failed unmark leaves the mark, silently
      return;
    }
    this.flip(item);
  }

  private flip(item: Reportable): void {
    if (!item.meta) return;
    item.meta['spammed'] = !item.meta['spammed'];
    this.changes.touch(item);
  }
}
