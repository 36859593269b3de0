import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { KivId } from '../../../core/kiv-api.service';
import { ContentItem, DocType } from '../../../core/models';
import { FollowButtonComponent } from '../../follow-button/follow-button.component';
import { BlockDirective } from '../block.directive';
import { ContentEditor, EditBodyDirective } from '../edit-body.directive';
import { ReportContentDirective } from '../report-content.directive';
import { TeamDirective } from '../team.directive';
import type { MenuEntries } from '../action-menu';

/**
 * The entries every content menu shares, in their order: add to team, what the host projects
 * (the post menu's "read story"), follow, report or unmark, block, edit, delete.
 */
@Component({
  selector: 'kiv-content-menu',
  templateUrl: './content-menu.component.html',
  styleUrl: './content-menu.component.scss',
  imports: [
    IonButton,
    FollowButtonComponent,
    TeamDirective,
    BlockDirective,
    ReportContentDirective,
    EditBodyDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentMenuComponent {
  readonly item = input.required<ContentItem>();
  readonly doc_type = input.required<DocType>();
  readonly entries = input.required<MenuEntries>();
  readonly editTitle = input.required<string>();
  readonly saveParams = input.required<readonly KivId[]>();
  readonly service = input.required<ContentEditor>();
  /** Whether the menu gives way to the report form (the answer menu stays under it). */
  readonly closeOnReport = input(true, { transform: booleanAttribute });

  /** The team behaviour added the creator. */
  readonly teamAction = output<string>();
  /** The menu should close without a value: a form of its own has opened. */
  readonly closeMenu = output<void>();
  readonly destroy = output<void>();

  reportShown(): void {
    if (this.closeOnReport()) this.closeMenu.emit();
  }
}
