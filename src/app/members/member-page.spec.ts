/*
 * Checks how `MemberPage` settles which member it shows and whether that is the signed-in one.
 * Each row pairs a `user_id` parameter with a signed-in id, creates a minimal page and compares
 * both computed values at once.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpWidgets } from '../shared/testing/test-kit';
import { MemberPage } from './member-page';
import { setSignedInMember } from '../core/testing/core-testing';

/**
 * `MemberPage` is abstract, so a bare subclass with an empty template is needed to create one; it
 * adds no behaviour of its own.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SomeMemberPage extends MemberPage {}

/**
 * Marks rows where the input is not set at all, which null or undefined could not do without being
 * mistaken for a value passed in.
 */
const NOT_SET = Symbol('not set');

describe('whose page a member page is', () => {
  // The shown id keeps the type it came with, while ownership ignores it: '7' with 7 signed in
  // shows '7' and is the own page. 0 is a real id and does not fall back, whereas null, '', true
  // and a record do. With no usable signed-in id, `own` is false even when nothing is shown.
  it.each<{ name: string; user_id: unknown; me: unknown; shown: unknown; own: boolean }>([
    { name: 'no parameter', user_id: NOT_SET, me: 7, shown: 7, own: true },
    { name: 'null', user_id: null, me: 7, shown: 7, own: true },
    { name: 'empty text', user_id: '', me: 7, shown: 7, own: true },
    { name: 'another member', user_id: 8, me: 7, shown: 8, own: false },
    { name: 'another member as text', user_id: '8', me: 7, shown: '8', own: false },
    { name: 'the own id as text', user_id: '7', me: 7, shown: '7', own: true },
    { name: 'the own id as a number, held as text', user_id: 7, me: '7', shown: 7, own: true },
    { name: 'the id 0', user_id: 0, me: 7, shown: 0, own: false },
    { name: 'a value that is no id', user_id: true, me: 7, shown: 7, own: true },
    { name: 'a record', user_id: { id: 8 }, me: 7, shown: 7, own: true },
    {
      name: 'no parameter, nobody signed in',
      user_id: NOT_SET,
      me: undefined,
      shown: undefined,
      own: false,
    },
    {
      name: 'no parameter, the signed-in id null',
      user_id: NOT_SET,
      me: null,
      shown: undefined,
      own: false,
    },
    {
      name: 'no parameter, the signed-in id empty',
      user_id: NOT_SET,
      me: '',
      shown: undefined,
      own: false,
    },
    { name: 'another member, nobody signed in', user_id: 8, me: undefined, shown: 8, own: false },
    { name: 'an id, the signed-in id empty', user_id: '7', me: '', shown: '7', own: false },
  ])('$name, with $me signed in: the page of $shown, own $own', ({ user_id, me, shown, own }) => {
    setUpWidgets();
    // Must come before `member()` is first read: the signed-in id is read untracked, so a later
    // change would not make the page recompute.
    setSignedInMember(me as never);
    const fixture = TestBed.createComponent(SomeMemberPage);
    // `user_id` is optional, so skipping this leaves it undefined, as when a page is opened
    // without the parameter.
    if (user_id !== NOT_SET) fixture.componentRef.setInput('user_id', user_id);
    const page = fixture.componentInstance;
    expect([page.member(), page.my_page()]).toEqual([shown, own]);
  });
});
