/*
 * Lists a member's pinboards with a cover picture and opens the photos of a tapped board. The
 * MemberList base class holds the items and the paging, while this class provides the request for
 * one page, finds a cover in loosely shaped photo data, and passes the member and board name on to
 * the pinboard page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { KivId } from '../../core/kiv-api.service';
import { Pinboard } from '../../core/models';
import { isRecord } from '../../core/answers';
import { PhotoButtonComponent } from '../../shared/photos/photo-button/photo-button.component';
import { PinboardsService } from '../../services/pinboards.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberList } from '../member-list';

/** A member's pinboards, each with its cover photo. */
@Component({
  selector: 'page-user-pinboards',
  templateUrl: './user-pinboards.page.html',
  styleUrl: './user-pinboards.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonIcon,
    KivHeaderComponent,
    UppTopComponent,
    PhotoButtonComponent,
    EndlessScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPinboardsPage extends MemberList<Pinboard> {
  private readonly pinboards = inject(PinboardsService);

  constructor() {
    super();
    // Ionicons looks an icon up by its registered name, so the name has to be known before the
    // template draws it.
    addIcons({ 'arrow-forward': arrowForward });
  }

  protected fetch(page: number): Promise<Pinboard[]> {
    return this.pinboards.taken_by(this.member() as KivId, page);
  }

  /** The first photo's picture, as the photo itself or its post's photo names it. */
  coverOf(board: Pinboard): string | undefined {
    // The list is treated as unknown data: a missing or non-array value gives no first photo, and
    // so does an empty array, where index 0 is undefined. The record check then ends the lookup
    // with no cover.
    const first: unknown = Array.isArray(board.photos) ? board.photos[0] : undefined;
    if (!isRecord(first)) return undefined;
    const own = first['image_src'];
    if (typeof own === 'string' && own) return own;
    const photo = first['photo'];
    const src = isRecord(photo) ? photo['image_src'] : undefined;
    return typeof src === 'string' && src ? src : undefined;
  }

  showBoard(board: Pinboard): Promise<boolean> {
    // The member is passed along because a board name alone does not say whose pinboard is meant.
    return this.nav.push('UserPinboardPage', { user_id: this.member(), name: board.name });
  }
}
