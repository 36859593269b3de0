/*
 * Defines a page with a header titled "Empty" and one padded paragraph. It holds no state and
 * makes no requests, so what it costs to show is Angular, the four imported Ionic components and
 * this template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Empty</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p class="empty-ready">An empty page.</p></ion-content>
  `,
})
export class EmptyPage {}
