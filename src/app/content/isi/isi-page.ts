import { Directive, ElementRef, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IsiPanels } from './isi-panels';

/** A page with the two safety panels: the inline one in its content, and the pinned one. */
@Directive()
export abstract class IsiPage {
  protected readonly content = viewChild(IonContent);
  private readonly inlineIsi = viewChild('inlineIsi', { read: ElementRef });
  private readonly pinnedIsi = viewChild('pinnedIsi', { read: ElementRef });
  readonly isiPanels = new IsiPanels({
    content: () => this.content(),
    inline: () => this.inlineIsi()?.nativeElement,
    pinned: () => this.pinnedIsi()?.nativeElement,
  });
}
