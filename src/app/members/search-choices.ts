import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronForward, closeCircle } from 'ionicons/icons';
import { Events, KivTopics } from '../core/events.service';
import { ChoicePair } from '../core/models';
import { RecordChanges } from '../shared/record-changes';
import { closeHostOverlay } from '../shared/overlays/overlay';

/** The value a choice stores in a selection list. */
export function choiceValue(choice: ChoicePair | null | undefined): unknown {
  return Array.isArray(choice) ? choice[1] : undefined;
}

/** The label a choice shows. */
export function choiceLabel(choice: ChoicePair | null | undefined): string {
  return Array.isArray(choice) && choice[0] != null ? String(choice[0]) : '';
}

/** Whether a selection list holds the choice's value. */
export function holdsChoice(list: unknown, choice: ChoicePair | null | undefined): boolean {
  return Array.isArray(list) && list.includes(choiceValue(choice));
}

/** Takes the choice's first entry out of the list, or appends it; the list changes in place. */
export function toggleChoice(list: unknown[], choice: ChoicePair | null | undefined): void {
  const value = choiceValue(choice);
  if (value === undefined) return;
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}

/**
 * Writes a select's chosen value into its form field before anything reads the form, whatever
 * order the select's own form binding runs in.
 */
export function writeChosen(form: FormGroup, field: string, event: Event): void {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  form.get(field)?.setValue(value ?? '', { emitEvent: false });
}

/** The icons of the filter panel and its popovers. */
export function addFilterIcons(): void {
  addIcons({ add, chevronDown, chevronForward, 'close-circle': closeCircle });
}

/**
 * A full-list popover of choices with a toggle each. It edits the page's own selection list
 * (`selected`) while it is open, and "search" closes it with that list.
 */
@Directive()
export abstract class SearchChoicesPopup implements OnInit {
  private readonly el: Element = inject(ElementRef).nativeElement;
  private readonly popovers = inject(PopoverController);
  private readonly events = inject(Events);
  protected readonly changes = inject(RecordChanges);

  readonly selected = input<unknown[]>([]);
  abstract readonly popup: 'symptoms' | 'treatments';
  protected readonly label = choiceLabel;

  ngOnInit(): void {
    this.events.publish(KivTopics.searchPopup, 'visible');
  }

  isChecked(choice: ChoicePair): boolean {
    this.changes.watch(this.selected());
    return holdsChoice(this.selected(), choice);
  }

  select(choice: ChoicePair): void {
    const list = this.selected();
    if (!Array.isArray(list)) return;
    toggleChoice(list, choice);
    this.changes.touch(list);
  }

  search(): void {
    closeHostOverlay(this.el, this.popovers, {
      popup: this.popup,
      [this.popup]: this.selected(),
      search: true,
    });
  }
}
