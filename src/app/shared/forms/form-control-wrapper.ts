import { Directive, Provider, Type, forwardRef, inject, input } from '@angular/core';
import {
  ControlContainer,
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
} from '@angular/forms';

/**
 * Base of a widget that stands in the host form as an ordinary field bound by `formControlName`,
 * while its own inner input edits that same control directly. The widget itself is a passive
 * value link: it reports no changes or touches of its own, so validators and states all stay on
 * the host's control.
 */
@Directive()
export abstract class FormControlWrapper implements ControlValueAccessor {
  readonly formControlName = input.required<string>();
  private readonly container = inject(ControlContainer, { optional: true });
  private detached?: FormControl;

  /** The host form's control of that name. */
  get control(): FormControl {
    const found = this.container?.control?.get(this.formControlName());
    if (found instanceof FormControl) return found;
    if (!this.detached) {
      console.error(`No form control "${this.formControlName()}" around ${this.constructor.name}`);
      this.detached = new FormControl();
    }
    return this.detached;
  }

  // The host's FormControlName directive needs an accessor here; the inner input does the work.
  writeValue(): void {}
  registerOnChange(): void {}
  registerOnTouched(): void {}
}

/** The provider that makes a wrapper the value link of its host field. */
export function valueLinkOf(widget: () => Type<FormControlWrapper>): Provider {
  return { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(widget), multi: true };
}
