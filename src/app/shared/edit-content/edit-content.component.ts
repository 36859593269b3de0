import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { EditedContent } from '../../core/models';
import { AutoGrowDirective } from '../auto-grow/auto-grow.directive';
import { closeHostOverlay } from '../overlays/overlay';

/** The role with which the form closes when the member submits it. */
export const SUBMITTED = 'submit';

/** What the edit form reads of an item, and what a save writes back into it. */
export interface EditableContent {
  body?: string;
  edit_body?: string;
  title?: string;
  doc_type?: string;
}

/** The edit form of an own item: the body, and for a question the title. */
@Component({
  selector: 'edit-content',
  templateUrl: './edit-content.component.html',
  styleUrl: './edit-content.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonTextarea,
    IonButton,
    AutoGrowDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditContentComponent implements OnInit {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly modals = inject(ModalController);

  readonly title = input<string>('');
  readonly content = input.required<EditableContent>();

  readonly modal_title = signal('');
  readonly editContent = new FormGroup<{
    body: FormControl<string>;
    title?: FormControl<string>;
  }>({
    body: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly hasTitle = signal(false);

  ngOnInit(): void {
    this.modal_title.set(this.title() ?? '');
    this.updateEditContent(this.content());
  }

  updateEditContent(content: EditableContent | null | undefined): void {
    this.editContent.controls.body.setValue(text(content?.edit_body));
    if (content?.doc_type === 'question') {
      this.editContent.addControl(
        'title',
        new FormControl(text(content.title), { nonNullable: true }),
      );
      this.hasTitle.set(true);
    }
  }

  close(): void {
    closeHostOverlay(this.el, this.modals);
  }

  /** Hands back the values as they stand; the form is not checked. */
  submit(): void {
    const value: EditedContent = this.editContent.getRawValue();
    closeHostOverlay(this.el, this.modals, value, SUBMITTED);
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
