import { Directive, Type, computed, inject, input, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ContentItem, ModalResult } from '../../core/models';
import { isRecord } from '../../core/answers';
import { RecordChanges } from '../record-changes';

/** The page that becomes the root when an item's own page has nothing to go back to. */
const FEED_PAGE = 'ActivitiesPage';

/** Loads a card's menu: it comes when it first opens, not with the card. */
export type MenuLoader = () => Promise<Type<unknown>>;

/** Names a menu popover as a dialog, which Ionic's popover host leaves without a role. */
export const MENU_POPOVER_ATTRIBUTES = { role: 'dialog', 'aria-label': 'actions' };

/** A card with an action menu popover; every close of the menu goes to `processAction`. */
@Directive()
export abstract class MenuCard {
  protected readonly nav = inject(NavigationService);
  protected readonly changes = inject(RecordChanges);
  private readonly popovers = inject(PopoverController);

  /** Once true, nothing of the card shows; the item stays in its host's list. */
  readonly hidden = signal(false);

  constructor() {
    addIcons({ warning });
  }

  /** Opens the card's menu at the tap. */
  protected async openMenu(
    load: MenuLoader,
    componentProps: Record<string, unknown>,
    event?: Event,
  ): Promise<void> {
    const component = await load();
    const menu = await this.popovers.create({
      component,
      componentProps,
      event,
      htmlAttributes: MENU_POPOVER_ATTRIBUTES,
    });
    void menu.onDidDismiss().then(({ data }) => this.processAction(data));
    await menu.present();
  }

  abstract processAction(result?: ModalResult | unknown): void;
}

/** The action a menu closed with, if any. */
export function actionOf(result: unknown): unknown {
  return isRecord(result) ? result['action'] : undefined;
}

/**
 * What the comment, answer and note cards share: the shown copy of the item, its menu, and
 * hiding the card once the item was deleted (a blocked author's item stays). Their look is
 * `kiv-reply-card`, with their own gesture buttons inside.
 */
@Directive()
export abstract class ContentCard<T extends ContentItem> extends MenuCard {
  /** The card's item; a method because the subclass's input does not exist yet here. */
  protected abstract item(): T;
  protected abstract readonly menu: MenuLoader;
  /** What the menu is opened with: the item and whatever it belongs to. */
  protected abstract menuProps(): Record<string, unknown>;

  /** Nothing shows for an item that is not a record. */
  protected readonly card = computed(() => {
    const item = this.item();
    if (!isRecord(item)) return undefined;
    this.changes.watch(item);
    return { ...item, spammed: item.meta?.spammed === true };
  });

  showActionMenu(event?: Event): Promise<void> {
    return this.openMenu(this.menu, this.menuProps(), event);
  }

  processAction(result?: ModalResult | unknown): void {
    if (actionOf(result) === 'delete') this.hidden.set(true);
  }
}

/**
 * What the post and question cards share: feed and full mode, and hiding the card (or leaving
 * the item's page) once its item was deleted or its creator blocked.
 */
@Directive()
export abstract class ItemCard extends MenuCard {
  /** Set on the item's own page ("true"): any non-empty value selects full mode. */
  readonly kiv_show = input<string | boolean | null | undefined>();
  readonly full = computed(() => {
    const mode = this.kiv_show();
    return mode !== undefined && mode !== null && mode !== '' && mode !== false;
  });

  processAction(result?: ModalResult | unknown): void {
    const action = actionOf(result);
    if (action !== 'delete' && action !== 'block') return;
    if (this.full()) void this.leavePage();
    else this.hidden.set(true);
  }

  /** Back to where the member came from; a page opened as the root gives way to the feed. */
  private async leavePage(): Promise<void> {
    if (await this.nav.canGoBack()) await this.nav.pop();
    else await this.nav.setRoot(FEED_PAGE);
  }
}
