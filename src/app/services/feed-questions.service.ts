import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KivApi } from '../core/kiv-api.service';

/** The prompts of the new-post box. */
@Injectable({ providedIn: 'root' })
export class FeedQuestionsService {
  readonly kiv = inject(KivApi);

  /** A record with `feed_questions`. */
  index(): Observable<unknown> {
    return this.kiv.simpleGet('/feed_questions.json');
  }
}
