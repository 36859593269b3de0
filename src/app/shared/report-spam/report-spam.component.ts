/*
 * Collects a reason for reporting one item or profile, posts it and closes the modal the form is
 * shown in. The inputs name what is reported; ngOnInit copies them into the form group, so its
 * value is already the body of the report and the member adds just the reason. postReport either
 * keeps the form open, closes it with the server's answer and the REPORTED role, or closes it with
 * nothing after a failure.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { KivId } from '../../core/kiv-api.service';
import { DocType, SpamReason, SpamReport } from '../../core/models';
import { SITE_CONSTANTS } from '../../core/config/tokens';
import { JsonValue } from '../../core/answers';
import { GesturesService } from '../../services/gestures.service';
import { closeHostOverlay } from '../overlays/overlay';
import { REPORTED } from './report-role';
import { ToastService } from '../../core/toast.service';

/**
 * Passed on for code that already imports the component; code that needs just the role can take it
 * from report-role without loading the form.
 */
export { REPORTED };

/** The report form: the member picks a reason and reports an item or a profile. */
@Component({
  selector: 'report-spam',
  templateUrl: './report-spam.component.html',
  styleUrl: './report-spam.component.scss',
  // The reason sheet is drawn outside this element; its wrapping rule must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportSpamComponent implements OnInit {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly toasts = inject(ToastService);
  private readonly gestures = inject(GesturesService);
  private readonly modals = inject(ModalController);

  readonly doc_type = input.required<DocType>();
  readonly object_id = input.required<KivId>();

  /**
   * Has to stand above reasons: fields are initialised in order, and the first label reads this
   * name.
   */
  readonly SITE_NAME = inject(SITE_CONSTANTS).SITE_NAME;
  readonly selectOptions = { cssClass: 'report-spam' };
  readonly reasons: { value: SpamReason; label: string }[] = [
    { value: 'review', label: 'I would like ' + this.SITE_NAME + ' to review' },
    { value: 'concerned', label: 'I’m concerned for a community member' },
    { value: 'spam', label: 'It’s SPAM' },
  ];

  /**
   * Mirrors the nesting of the report that is sent, for example type "Answer", id 31 and, under
   * reports, the reason "spam". A null in one of the three controls makes the whole group invalid.
   */
  readonly spamReport = new FormGroup({
    spammable_type: new FormControl<DocType | null>(null, Validators.required),
    spammable_id: new FormControl<KivId | null>(null, Validators.required),
    reports: new FormGroup({
      reason: new FormControl<SpamReason | null>(null, Validators.required),
    }),
  });

  constructor() {
    addIcons({ close });
  }

  /**
   * Inputs are not bound yet while the fields are initialised, so they are copied here. This
   * happens once: a later change of an input does not reach the form.
   */
  ngOnInit(): void {
    this.spamReport.patchValue({
      spammable_type: this.doc_type() ?? null,
      spammable_id: this.object_id() ?? null,
    });
  }

  async postReport(): Promise<void> {
    if (this.spamReport.invalid) {
      this.toasts.presentToast('Please tell us why you would like to report this content.');
      return;
    }
    // The controls are typed as nullable; the cast holds because the check above has already
    // turned away a group with a null in it.
    const report = this.spamReport.getRawValue() as SpamReport;
    let answer: JsonValue;
    try {
      answer = await this.gestures.report_spam(report.spammable_type, report.spammable_id, report);
    } catch {
      // No data and no role: the opener can tell a failed report from an answered one by the
      // absence of REPORTED.
      this.closeModal();
      return;
    }
    // Kept outside the try block, so an error thrown while closing is not taken for a failed
    // report.
    closeHostOverlay(this.el, this.modals, answer, REPORTED);
  }

  closeModal(): void {
    closeHostOverlay(this.el, this.modals);
  }
}
