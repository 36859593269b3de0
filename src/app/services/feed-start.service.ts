import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { KivId, isMemberId } from '../core/kiv-api.service';
import { FeedEntry, FeedQuestion, UserBrief } from '../core/models';
import { ActivitiesService } from './activities.service';
import { FeedQuestionsService } from './feed-questions.service';
import { UsersService } from './users.service';
import { SessionsService } from '../core/sessions.service';

/** The community feed's first reads, each taken once by the page that opens. */
export interface FirstFeedReads {
  /** The member they were sent for. */
  member: KivId;
  /** The member's brief, for the new-post box. */
  brief?: Observable<UserBrief>;
  /** The new-post box's prompts. */
  prompts?: Observable<FeedQuestion[]>;
  /** Page 1 of the community feed. */
  activities?: Observable<FeedEntry[]>;
}

/**
 * The feed page's own handle on the reads sent for it; nothing when none were. The page provides
 * it, so that it and its new-post box share one set.
 */
export const FIRST_FEED_READS = new InjectionToken<FirstFeedReads | undefined>('FirstFeedReads');

/**
 * Sends the community feed's first reads while the feed page's code is still loading, and hands
 * them to the page when it is made, so that they are sent once, only earlier.
 */
@Injectable({ providedIn: 'root' })
export class FeedStartService {
  private readonly sessions = inject(SessionsService);
  private readonly activities = inject(ActivitiesService);
  private readonly feedQuestions = inject(FeedQuestionsService);
  private readonly injector = inject(Injector);
  private pending?: FirstFeedReads;

  /** Sends the reads of the signed-in member's feed now, in the order the page sends them. */
  begin(): void {
    const member = this.sessions.current_user();
    if (!isMemberId(member)) return;
    // The new-post box reads the brief through an instance of its own; so does this.
    const users = Injector.create({ providers: [UsersService], parent: this.injector }).get(
      UsersService,
    );
    this.pending = {
      member,
      brief: sentNow(users.find(member)),
      prompts: sentNow(this.feedQuestions.index()),
      activities: sentNow(this.activities.index(1)),
    };
  }

  /** The reads sent by `begin`, for the feed page being made; nothing after the first call. */
  claim(): FirstFeedReads | undefined {
    const reads = this.pending;
    this.pending = undefined;
    return reads;
  }
}

/** Takes one of the reads: later calls get nothing, so a reload asks the server again. */
export function takeRead<K extends 'brief' | 'prompts' | 'activities'>(
  reads: FirstFeedReads | null | undefined,
  name: K,
): FirstFeedReads[K] {
  const read = reads?.[name];
  if (reads) reads[name] = undefined;
  return read;
}

/**
 * Sent at once; its answer, or its failure, waits for whoever subscribes. A failure is kept as
 * well, never sent again: the page takes it as the outcome of its own first read.
 */
function sentNow<T>(read: Observable<T>): Observable<T> {
  const kept = new ReplaySubject<T>(1);
  read.subscribe(kept);
  return kept.asObservable();
}
