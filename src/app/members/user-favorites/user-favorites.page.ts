/*
 * Shows a member's top block above a list that starts empty and that nothing in this class fills.
 * While last_page is false the endless-scroll footer is rendered and calls load, which sends no
 * request and completes the control it was given. The member id comes from the base class, and the
 * top block waits until that id is neither null nor undefined.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { LoadControl } from '../../shared/endless-scroll/paged-list';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberPage } from '../member-page';

/** A member's favorites: the server offers none yet, so the list stays empty. */
@Component({
  selector: 'page-user-favorites',
  template: `<ion-header kiv></ion-header>
    <ion-content>
      @if (member() !== null && member() !== undefined) {
        <kiv-upp-top [user_id]="member()" upp="favorites" />
      }
      <div class="favorites">
        @for (favorite of favorites(); track $index) {
          <div class="favorite"></div>
        }
      </div>
      @if (!last_page()) {
        <kiv-endless-scroll (load)="load($event)" />
      }
    </ion-content>`,
  imports: [IonContent, KivHeaderComponent, UppTopComponent, EndlessScrollComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserFavoritesPage extends MemberPage {
  readonly favorites = signal<readonly unknown[]>([]);
  readonly nextPage = signal(1);
  readonly last_page = signal(false);

  /** Nothing to ask for: the footer is stopped at once. */
  load(control?: LoadControl): void {
    // Without a control the optional call does nothing, so load can also run on its own.
    control?.complete();
  }
}
