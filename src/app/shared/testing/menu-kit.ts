import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle, setUpWidgets } from './test-kit';

/** Renders a menu popover's component with its named parameters. */
export async function renderMenu<T>(cmp: Type<T>, inputs: Record<string, unknown>) {
  const kit = setUpWidgets();
  const make = async () => {
    const made = TestBed.createComponent(cmp);
    for (const [name, value] of Object.entries(inputs)) made.componentRef.setInput(name, value);
    await settle();
    return made;
  };
  const fixture = await make();
  const el: HTMLElement = fixture.nativeElement;
  const buttons = () => [...el.querySelectorAll<HTMLElement>('ion-button')];
  return {
    kit,
    fixture,
    /** The entries shown, top to bottom. */
    entries: () => buttons().map((b) => b.textContent!.trim()),
    tap: async (label: string) => {
      const button = buttons().find((b) => b.textContent!.trim() === label);
      if (!button) throw new Error(`No entry "${label}"`);
      button.click();
      await settle();
    },
    /** The entries of the same menu opened again for the same records. */
    reopened: async () =>
      [...(await make()).nativeElement.querySelectorAll('ion-button')].map((b: HTMLElement) =>
        b.textContent!.trim(),
      ),
    /** What the menu closed with, if it closed. */
    closes: () => kit.popovers.dismissCalls.map((c) => c.data),
  };
}
