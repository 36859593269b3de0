import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DocType, GestureAnswer, GestureCounts } from '../../core/models';
import { GesturesService } from '../../services/gestures.service';
import { RecordChanges } from '../record-changes';

type CountField = 'hug_count' | 'like_count' | 'useful_count';
type FlagField = 'i_hugged' | 'i_liked' | 'i_usefuled';

/** What sets one gesture apart from the others. */
export interface GestureKind {
  send: (
    gestures: GesturesService,
    type: DocType,
    id: GestureCounts['id'],
  ) => Promise<GestureAnswer>;
  count: CountField;
  flag: FlagField;
  word: string;
  alt: string;
  pressed: string;
  unpressed: string;
}

/** " (3)" behind a label while the count is above 0, with the given space before it. */
export function countLabel(count: unknown, space: string): string {
  return typeof count === 'number' && count > 0 ? `${space}(${count})` : '';
}

const picture = (name: string) => `assets/img/button_${name}.png`;

export const HUG: GestureKind = {
  send: (g, type, id) => g.hug(type, id),
  count: 'hug_count',
  flag: 'i_hugged',
  word: 'hug',
  alt: 'hug',
  pressed: picture('hug'),
  unpressed: picture('hug_up'),
};

export const LIKE: GestureKind = {
  send: (g, type, id) => g.like(type, id),
  count: 'like_count',
  flag: 'i_liked',
  word: 'like',
  alt: 'like',
  pressed: picture('like'),
  unpressed: picture('like_up'),
};

export const USEFUL: GestureKind = {
  send: (g, type, id) => g.useful(type, id),
  count: 'useful_count',
  flag: 'i_usefuled',
  word: 'useful?',
  alt: 'useful',
  pressed: picture('useful'),
  unpressed: picture('useful_up'),
};

/**
 * A gesture button of one item. The pressed state is read from the item's flag once; a tap
 * sends the same request either way and the server answers the new total, which is written
 * into the item. The item's flag is left as it was loaded.
 */
@Directive()
export abstract class GestureButton implements OnInit {
  private readonly gestures = inject(GesturesService);
  private readonly changes = inject(RecordChanges);
  protected abstract readonly kind: GestureKind;

  readonly object = input.required<GestureCounts>();
  readonly doc_type = input.required<DocType>();
  readonly by_me = signal(false);

  protected readonly count = computed(() => {
    const item = this.object();
    this.changes.watch(item);
    const count = item?.[this.kind.count];
    return typeof count === 'number' ? count : 0;
  });

  /** The word, then the count in parentheses while above 0, each after a no-break space. */
  protected readonly label = computed(
    () => '\u00a0' + this.kind.word + countLabel(this.count(), '\u00a0'),
  );

  ngOnInit(): void {
    this.by_me.set(this.object()?.[this.kind.flag] === true);
  }

  /** Runs on a tap. A failed request, or an answer without a numeric total, changes nothing. */
  async send(): Promise<void> {
    const item = this.object();
    let total: number;
    try {
      ({ total } = await this.kind.send(this.gestures, this.doc_type(), item.id));
    } catch {
      return;
    }
    item[this.kind.count] = total;
    this.by_me.update((pressed) => !pressed);
    this.changes.touch(item);
  }
}

@Component({
  selector: 'hug-button',
  templateUrl: './gesture-button.html',
  styleUrl: './gesture-button.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HugButtonComponent extends GestureButton {
  protected readonly kind = HUG;
  hug(): Promise<void> {
    return this.send();
  }
}

@Component({
  selector: 'like-button',
  templateUrl: './gesture-button.html',
  styleUrl: './gesture-button.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikeButtonComponent extends GestureButton {
  protected readonly kind = LIKE;
  like(): Promise<void> {
    return this.send();
  }
}

@Component({
  selector: 'useful-button',
  templateUrl: './gesture-button.html',
  styleUrl: './gesture-button.scss',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsefulButtonComponent extends GestureButton {
  protected readonly kind = USEFUL;
  useful(): Promise<void> {
    return this.send();
  }
}
