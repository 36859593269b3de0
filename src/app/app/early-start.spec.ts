/*
 * Checks that start-up reads the remembered session once and loads the feed page's code only after
 * a session has been found, and that a failed load does no harm. The session service and the page
 * loader are mocks, so the first test decides when the read finishes.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionsService, StoredSession } from '../core/sessions.service';
import { providePages } from '../core/navigation/page-registry';
import { provideEarlyStart } from './early-start';

describe('early start', () => {
  it.each<[string, StoredSession | undefined, number]>([
    ['a remembered session', { current_user: 7, xsrf: 'x' }, 1],
    ['no remembered session', undefined, 0],
  ])("with %s, loads the feed page's code that many times", async (_, session, loads) => {
    let read!: (session: StoredSession | undefined) => void;
    const remembered = vi.fn(() => new Promise<StoredSession | undefined>((r) => (read = r)));
    const feed = vi.fn(() => Promise.resolve(class {}));
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionsService, useValue: { remembered } },
        providePages({ ActivitiesPage: feed }),
        provideEarlyStart(),
      ],
    });
    // This wait ends with the session still unread, because the initializer returns no promise. If
    // it returned one, the test would hang here, as read is called only further down.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(remembered).toHaveBeenCalledTimes(1);
    // Nothing loads before the session is read: it would hold the read back.
    expect(feed).not.toHaveBeenCalled();
    read(session);
    // One microtask is enough: the initializer's then callback was queued by read and runs before
    // this await continues.
    await Promise.resolve();
    expect(feed).toHaveBeenCalledTimes(loads);
  });

  it('a failing load of the code is left to the navigation', async () => {
    const feed = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SessionsService,
          useValue: { remembered: () => Promise.resolve({ current_user: 7 }) },
        },
        providePages({ ActivitiesPage: feed }),
        provideEarlyStart(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // A full timer turn lets the rejection pass through the initializer's catch; left uncaught, it
    // would surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r));
    expect(feed).toHaveBeenCalledTimes(1);
  });
});
