import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { Resource } from '../../core/models';
import { settle } from '../../shared/testing/test-kit';

/** An article as the server sends it, with what the test changes. */
export const article = (id: number, extra: Partial<Resource> = {}): Resource => ({
  id,
  klass: 'Resource',
  title: `Article ${id}`,
  body: `<p>Body of ${id}</p>`,
  category: 'blog',
  avatar_url: `https://img.test/resource-${id}.png`,
  posted_at: 'Mon Dec 28 2026',
  ...extra,
});

/** Creates a widget with its inputs, lays it out and lets its first-render work run. */
export async function render<T>(
  type: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<{ fixture: ComponentFixture<T>; cmp: T; el: HTMLElement }> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  return { fixture, cmp: fixture.componentInstance, el: fixture.nativeElement };
}

/** A click that bubbles, as a tap does. */
export function tap(el: Element | null | undefined): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el?.dispatchEvent(event);
  return event;
}
