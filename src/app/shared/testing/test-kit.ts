import { ApplicationRef, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { KivApi, KivId } from '../../core/kiv-api.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { LINK_OPENER } from '../../core/platform/link-opener';
import { FakeToastController } from '../../core/testing/fake-overlays';
import { FakeLinkOpener } from '../../core/testing/fake-platform';
import { injectFake } from '../../core/testing/inject-fake';
import {
  TEST_ENDPOINT,
  flushMicrotasks,
  provideCoreTesting,
  setSignedInMember,
} from '../../core/testing/core-testing';
import {
  FakeModalController,
  FakePopoverController,
  provideFakeModals,
} from '../../core/testing/fake-modals';

/** The signed-in member of the widget tests. */
export const ME = 7;

/** Test bed for widgets: core fakes, fake popovers and modals, a signed-in member, spied navigation. */
export function setUpWidgets(providers: (Provider | EnvironmentProviders)[] = []) {
  TestBed.configureTestingModule({
    providers: [...provideCoreTesting(), ...provideFakeModals(), ...providers],
  });
  const kiv = TestBed.inject(KivApi);
  setSignedInMember(ME);
  const nav = TestBed.inject(NavigationService);
  return {
    kiv,
    http: TestBed.inject(HttpTestingController),
    toasts: injectFake(ToastController, FakeToastController),
    popovers: injectFake(PopoverController, FakePopoverController),
    modals: injectFake(ModalController, FakeModalController),
    links: injectFake(LINK_OPENER, FakeLinkOpener),
    nav: {
      push: vi.spyOn(nav, 'push').mockResolvedValue(true),
      setRoot: vi.spyOn(nav, 'setRoot').mockResolvedValue(true),
      pop: vi.spyOn(nav, 'pop').mockResolvedValue(true),
      canGoBack: vi.spyOn(nav, 'canGoBack').mockResolvedValue(true),
    },
  };
}

export type Reply =
  | { json: unknown }
  /** A success answer that is not JSON: the client maps it to its failure record. */
  | { html: string }
  /** An HTTP error answer. */
  | { status: number; body?: string };

/** Expects one request to `path` (query aside), answers it and lets the callbacks run. */
export async function reply(
  http: HttpTestingController,
  method: string,
  path: string,
  answer: Reply,
): Promise<TestRequest> {
  const req = http.expectOne((r) => r.method === method && r.url === TEST_ENDPOINT + path);
  if ('json' in answer) {
    req.flush(JSON.stringify(answer.json), { headers: { 'content-type': 'application/json' } });
  } else if ('html' in answer) {
    req.flush(answer.html, { headers: { 'content-type': 'text/html' } });
  } else {
    req.flush(answer.body ?? '', { status: answer.status, statusText: 'Failed' });
  }
  await settle();
  return req;
}

/** Lets promise callbacks and the change detection they schedule run. */
export async function settle(): Promise<void> {
  await flushMicrotasks(10);
  await TestBed.inject(ApplicationRef).whenStable();
  await flushMicrotasks(10);
}

/** A quick double tap: two clicks 20 ms apart, then the callbacks run. */
export async function doubleTap(target: Element | null): Promise<void> {
  if (!(target instanceof HTMLElement)) throw new Error('nothing to tap');
  target.click();
  await new Promise((resolve) => setTimeout(resolve, 20));
  target.click();
  await settle();
}

/** The query of a request as name=value pairs. */
export function queryOf(req: TestRequest): string[] {
  return req.request.params.keys().map((k) => `${k}=${req.request.params.getAll(k)?.join(',')}`);
}

export const member = (id: KivId, name = 'river', extra = {}) => ({
  id,
  name,
  user_image: `https://img.test/${id}.png`,
  ...extra,
});

/** List entries that are not records, as a malformed answer may hold them. */
export const NOT_RECORDS: readonly unknown[] = [null, 42, 'text', true, []];

/** An event as Ionic's refresher and infinite scroll send it, from the given control. */
export function controlEvent<E extends Event = Event>(type: string, target: object): E {
  const event: Event = new CustomEvent(type);
  Object.defineProperty(event, 'target', { value: target });
  return event as E;
}
