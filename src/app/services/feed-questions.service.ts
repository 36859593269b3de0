import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';
import { FeedQuestion } from '../core/models';
import { isRecord, recordsOf } from '../core/answers';

/** The prompts of the new-post box. */
@Injectable({ providedIn: 'root' })
export class FeedQuestionsService {
  readonly kiv = inject(KivApi);

  /** The server's prompts: those of the answer's `feed_questions`, none without them. */
  index(): Observable<FeedQuestion[]> {
    return this.kiv
      .simpleGet('/feed_questions.json')
      .pipe(
        map((answer) => recordsOf<FeedQuestion>(isRecord(answer) ? answer['feed_questions'] : [])),
      );
  }
}
