import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserBrief } from '../../core/models';
import { hasPushView, openMemberPage } from '../user-link/user-link.directive';
import { SessionsService } from '../../core/sessions.service';

/** A member's picture; a tap opens the member's updates page. Host content follows the picture. */
@Component({
  selector: 'kiv-user-image',
  templateUrl: './user-image.component.html',
  styleUrl: './user-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserImageComponent implements OnInit {
  private readonly sessions = inject(SessionsService);
  private readonly nav = inject(NavigationService);

  readonly user = input<UserBrief | null | undefined>();
  readonly push_view = hasPushView();
  /** Set once, when the widget starts: a later member keeps the first mark. */
  readonly image_class = signal('polaroid');

  ngOnInit(): void {
    if (this.sessions.myPage(this.user()?.id)) this.image_class.set('my polaroid');
  }

  show(): void {
    openMemberPage(this.nav, this.user(), this.push_view);
  }
}
