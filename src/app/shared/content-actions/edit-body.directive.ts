import { Directive, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { KivId } from '../../core/kiv-api.service';
import { ContentUpdate, EditedContent } from '../../core/models';
import { isRecord } from '../../core/answers';
import { RecordChanges } from '../record-changes';
import {
  EditContentComponent,
  EditableContent,
  SUBMITTED,
} from '../edit-content/edit-content.component';
import { ToastService } from '../../core/toast.service';

/** The REST service that owns an item: its `update` takes the leading ids, then the edit. */
export interface ContentEditor {
  update(...args: (KivId | EditedContent)[]): Promise<ContentUpdate>;
}

/** What the edit form hands back on submit: the body, and a question's title. */
export function isEditedContent(value: unknown): value is EditedContent {
  if (!isRecord(value) || typeof value['body'] !== 'string') return false;
  return value['title'] === undefined || typeof value['title'] === 'string';
}

/** On a menu button: opens the edit form and saves what it hands back through the item's service. */
@Directive({ selector: '[kiv-edit-body]', host: { '(click)': 'onButtonClick($event)' } })
export class EditBodyDirective {
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(RecordChanges);

  readonly modalTitle = input.required<string>();
  readonly content = input.required<EditableContent>();
  readonly saveParams = input.required<readonly KivId[]>();
  readonly service = input.required<ContentEditor>();
  readonly onModalShow = output<void>();

  onButtonClick(_target?: unknown): Promise<void> {
    return this.showModal();
  }

  async showModal(): Promise<void> {
    // Kept for the save, which runs after the menu holding this button has closed.
    const content = this.content();
    const service = this.service();
    const leading = [...this.saveParams()];
    const modal = await this.modals.create({
      component: EditContentComponent,
      componentProps: { title: this.modalTitle(), content },
    });
    void modal.onDidDismiss().then(({ data, role }) => {
      if (role === SUBMITTED && isEditedContent(data)) {
        void this.submit(data, content, service, leading);
      }
    });
    this.onModalShow.emit();
    await modal.present();
  }

  async submit(
    values: EditedContent,
    content = this.content(),
    service = this.service(),
    leading: readonly KivId[] = this.saveParams(),
  ): Promise<void> {
    let answer: ContentUpdate;
    try {
      answer = await service.update(...leading, values);
    } catch {
      this.toasts.presentToast('Error occurred while updating...');
      return;
    }
    this.showUpdatedContent(answer, content);
  }

  /** Copies the server's new texts onto the item; an answer without them changes nothing. */
  showUpdatedContent(answer: ContentUpdate, content = this.content()): void {
    let changed = false;
    if (typeof answer.body === 'string') {
      content.body = answer.body;
      if (typeof answer.edit_body === 'string') content.edit_body = answer.edit_body;
      changed = true;
    }
    if (typeof answer.title === 'string') {
      content.title = answer.title;
      changed = true;
    }
    if (changed) this.changes.touch(content);
  }
}
