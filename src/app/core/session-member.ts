import { Injectable, signal } from '@angular/core';
import type { KivId } from './kiv-api.service';

/**
 * The signed-in member's id as the server sent it: one for the whole app, however many
 * sessions services the screens hold. Only the sessions service writes it (lint keeps it so);
 * everything else reads `SessionsService.current_user`.
 */
@Injectable({ providedIn: 'root' })
export class SessionMember {
  readonly id = signal<KivId | null | undefined>(undefined);
}
