import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle, setUpWidgets } from './test-kit';

/** Renders a card with its inputs; `text` reads an element's text with no-break spaces as "_". */
export async function renderCard<T>(cmp: Type<T>, inputs: Record<string, unknown>) {
  const kit = setUpWidgets();
  const fixture = TestBed.createComponent(cmp);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle();
  const el: HTMLElement = fixture.nativeElement;
  const $ = (selector: string) => el.querySelector<HTMLElement>(selector);
  const text = (selector: string) =>
    $(selector)
      ?.textContent?.replace(/\u00a0/g, '_')
      .replace(/\s+/g, ' ')
      .trim();
  const tap = async (selector: string) => {
    $(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await settle();
  };
  /** Taps the card's menu button; the menu's code comes with its first opening. */
  const openMenu = async (selector = '.menu') => {
    const before = kit.popovers.created.length;
    await tap(selector);
    await vi.waitFor(() => expect(kit.popovers.created.length).toBe(before + 1));
    await settle();
    return kit.popovers.last!;
  };
  return { kit, fixture, el, $, text, tap, openMenu };
}
