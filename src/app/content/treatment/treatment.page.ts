/*
 * Loads one treatment by the id it is given and shows it in the card below the header. The read
 * starts once on init, and its result goes into a signal that the template waits for, so nothing
 * but the header shows before an answer or after a failure.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { KivId } from '../../core/kiv-api.service';
import { Treatment } from '../../core/models';
import { readOrToast } from '../../core/read-or-toast';
import { TreatmentsService } from '../../services/treatments.service';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { TreatmentComponent } from '../treatment-card/treatment.component';
import { ToastService } from '../../core/toast.service';

/** One treatment of the catalogue. */
@Component({
  selector: 'page-treatment',
  imports: [KivHeaderComponent, IonContent, TreatmentComponent],
  template: `
    <ion-header kiv></ion-header>
    <ion-content>
      @if (treatment(); as shown) {
        <kiv-treatment [treatment]="shown" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentPage implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly treatmentsService = inject(TreatmentsService);

  readonly treatment_id = input<KivId | null | undefined>();
  readonly treatment = signal<Treatment | undefined>(undefined);

  ngOnInit(): void {
    // Inputs are set by the time ngOnInit runs, which is not yet so in the constructor.
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.treatment_id();
    // Only a missing or empty id stops the read; a numeric 0 would still be requested.
    if (id === undefined || id === null || id === '') return;
    const treatment = await readOrToast(
      this.toasts,
      () => firstValueFrom(this.treatmentsService.show(id)),
      'error loading treatment',
    );
    // A failed read has already been reported by a toast and yields nothing to show, so the signal
    // stays undefined.
    if (treatment) this.treatment.set(treatment);
  }
}
