/*
 * Lists the photos filed under one pinboard name of a member and opens the post behind a tapped
 * photo. Paging state, the loaded items, the toasts and the navigation come from the MemberList
 * base class; this class supplies the request for one page and the reaction to a tap.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { KivId } from '../../core/kiv-api.service';
import { Pin } from '../../core/models';
import { pathSegment } from '../../core/path';
import { PinboardsService } from '../../services/pinboards.service';
import { EndlessScrollComponent } from '../../shared/endless-scroll/endless-scroll.component';
import {
  HugButtonComponent,
  LikeButtonComponent,
} from '../../shared/gesture-buttons/gesture-buttons';
import { KivHeaderComponent } from '../../shared/header/kiv-header.component';
import { UppTopComponent } from '../upp-top/upp-top.component';
import { MemberList } from '../member-list';

/** The photos of one of a member's pinboards. */
@Component({
  selector: 'page-user-pinboard',
  templateUrl: './user-pinboard.page.html',
  styleUrl: './user-pinboard.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    KivHeaderComponent,
    UppTopComponent,
    HugButtonComponent,
    LikeButtonComponent,
    EndlessScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPinboardPage extends MemberList<Pin> {
  private readonly pinboards = inject(PinboardsService);

  /** The pinboard's name, also its tag. */
  readonly name = input<string | null>();

  /**
   * The casts do nothing at run time, so the member and the name must both be set before a page is
   * fetched.
   */
  protected fetch(page: number): Promise<Pin[]> {
    return this.pinboards.tagged(this.member() as KivId, this.name() as string, page);
  }

  showPin(pin: Pin): Promise<boolean> | void {
    // A post is addressed by its wall owner together with its id. A photo without a usable owner,
    // such as one lacking wall_owner_id, gets a toast and no navigation.
    if (pathSegment(pin.wall_owner_id) === null) {
      this.toasts.presentToast('Not a post...');
      return;
    }
    return this.nav.push('ActivityPage', { wall_owner_id: pin.wall_owner_id, id: pin.id });
  }
}
