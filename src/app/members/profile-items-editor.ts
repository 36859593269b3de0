import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { KivId } from '../core/kiv-api.service';
import { isRecord } from '../core/answers';
import { writeOrToast } from '../core/read-or-toast';
import { ProfileItem } from '../core/models';
import { pathSegment } from '../core/path';
import { PatientsService } from '../services/patients.service';
import { ToastService } from '../core/toast.service';

/** How long the suggestions stay open after the field loses focus, so a tap on one still lands. */
export const SUGGESTIONS_CLOSE_MS = 600;

/**
 * What the symptom and treatment editors share: a search field with the server's suggestions,
 * and the profile's entries as chips. Adding and removing are stored at once, apart from the
 * editor's own save.
 */
@Directive()
export abstract class ProfileItemsEditor implements OnInit {
  protected readonly toasts = inject(ToastService);
  protected readonly patients = inject(PatientsService);
  private readonly destroyRef = inject(DestroyRef);

  /** None while the profile is being created: the editor then sends nothing. */
  readonly patient_id = input<KivId | null | undefined>();
  /** The word for the person cared for, which rewords the heading. */
  readonly relationship = input<Observable<string> | null | undefined>();

  readonly query = signal<string | null>(null);
  readonly choices = signal<ProfileItem[]>([]);
  readonly search = signal(false);
  readonly show_spinner = signal(false);
  readonly label = signal('');
  /** Bumped when an entry of the host's list is added or hidden. */
  private readonly revision = signal(0);
  private latestSearch = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly inert = computed(() => pathSegment(this.patient_id()) === null);
  readonly shown = computed(() => {
    this.revision();
    return this.entries().filter((e) => isRecord(e) && !e['hidden']);
  });

  /** The host's list of entries. */
  protected abstract entries(): ProfileItem[];
  protected abstract heading(word?: string): string;
  protected abstract send_search(
    patient_id: KivId,
    query: string | null,
  ): Observable<ProfileItem[]>;
  /** Whether the server added it. */
  protected abstract send_add(patient_id: KivId, id: KivId): Promise<boolean>;
  protected abstract send_remove(patient_id: KivId, entry: ProfileItem): Promise<void>;

  constructor() {
    addIcons({ 'close-circle': closeCircle });
    this.destroyRef.onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  ngOnInit(): void {
    this.label.set(this.heading());
    const words: Subscription | undefined = this.relationship()?.subscribe((word) =>
      this.label.set(this.heading(word)),
    );
    this.destroyRef.onDestroy(() => words?.unsubscribe());
  }

  /** Searches with the text; only the answer to the latest search fills the list. */
  async find(text: string | null = this.query()): Promise<void> {
    const patientId = this.patient_id();
    if (this.inert()) return;
    this.query.set(text);
    this.search.set(true);
    this.show_spinner.set(true);
    const ticket = ++this.latestSearch;
    let suggestions: ProfileItem[];
    try {
      suggestions = await firstValueFrom(this.send_search(patientId as KivId, text));
    } catch {
      if (ticket === this.latestSearch) this.toasts.presentToast('error fetching content');
      return;
    }
    if (ticket !== this.latestSearch) return;
    this.show_spinner.set(false);
    this.choices.set(suggestions);
  }

  clear(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.search.set(false);
    }, SUGGESTIONS_CLOSE_MS);
    this.timers.add(timer);
  }

  async add(choice: ProfileItem): Promise<void> {
    const patientId = this.patient_id();
    if (this.inert() || choice._id === undefined) return;
    this.choices.set([]);
    this.search.set(false);
    this.query.set(null);
    let added: boolean;
    try {
      added = await this.send_add(patientId as KivId, choice._id);
    } catch {
      return;
    }
    if (!added) return;
    this.entries().push({ name: choice.name, _id: choice._id });
    this.revision.update((n) => n + 1);
  }

  async delete(entry: ProfileItem): Promise<void> {
    const patientId = this.patient_id();
    if (this.inert() || entry._id === undefined) return;
    const removed = await writeOrToast(
      this.toasts,
      () => this.send_remove(patientId as KivId, entry),
      false,
    );
    if (!removed) return;
    entry['hidden'] = true;
    this.revision.update((n) => n + 1);
  }
}
