import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { ProxyCmp } from 'ionic-standalone/directives/angular-component-lib/utils';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

// The Ionic components of the first screen (the shell, the header bar, the login screen and the
// home feed), as Ionic's own standalone wrappers make them. Ionic keeps all its simple wrappers in
// one module, and that module names every component any page uses: imported from the start, it
// would carry the pull-to-refresh, the alerts, the toasts and the rest into the start's bundle.
// Every screen takes these from here; the other wrappers come from Ionic's module.
//
// They keep the shape of Ionic's wrappers: Ionic's selectors, inputs listed in the metadata and set on
// the element by `ProxyCmp`, and the element's own type merged into the class for the templates.
/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

/** What Ionic's wrappers hold: the element, and the zone its property writes run outside of. */
export abstract class IonicElement {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The element draws itself; Angular only hands it its properties.
    inject(ChangeDetectorRef).detach();
  }
}

const CONTENT = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];
const MENU = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];
const SPLIT_PANE = ['contentId', 'disabled', 'when'];
const BUTTON = [
  'buttonType', 'color', 'disabled', 'download', 'expand', 'fill', 'form', 'href', 'mode', 'rel', 'routerAnimation',
  'routerDirection', 'shape', 'size', 'strong', 'target', 'type',
];
const BUTTONS = ['collapse'];
const HEADER = ['collapse', 'mode', 'translucent'];
const COLOR_MODE = ['color', 'mode'];
const SLOT = '<ng-content></ng-content>';

@ProxyCmp({ defineCustomElementFn: defineIonApp, methods: ['setFocus'] })
@Component({ selector: 'ion-app', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush })
export class IonApp extends IonicElement {}
export interface IonApp extends Components.IonApp {}

@ProxyCmp({
  defineCustomElementFn: defineIonContent,
  inputs: CONTENT,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
})
@Component({ selector: 'ion-content', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: CONTENT })
export class IonContent extends IonicElement {}
export interface IonContent extends Components.IonContent {}

@ProxyCmp({ defineCustomElementFn: defineIonMenu, inputs: MENU, methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'] })
@Component({ selector: 'ion-menu', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: MENU })
export class IonMenu extends IonicElement {}
export interface IonMenu extends Components.IonMenu {}

@ProxyCmp({ defineCustomElementFn: defineIonSplitPane, inputs: SPLIT_PANE })
@Component({ selector: 'ion-split-pane', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: SPLIT_PANE })
export class IonSplitPane extends IonicElement {}
export interface IonSplitPane extends Components.IonSplitPane {}

@ProxyCmp({ defineCustomElementFn: defineIonHeader, inputs: HEADER })
@Component({ selector: 'ion-header', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: HEADER })
export class IonHeader extends IonicElement {}
export interface IonHeader extends Components.IonHeader {}

@ProxyCmp({ defineCustomElementFn: defineIonToolbar, inputs: COLOR_MODE })
@Component({ selector: 'ion-toolbar', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: COLOR_MODE })
export class IonToolbar extends IonicElement {}
export interface IonToolbar extends Components.IonToolbar {}

@ProxyCmp({ defineCustomElementFn: defineIonButtons, inputs: BUTTONS })
@Component({ selector: 'ion-buttons', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: BUTTONS })
export class IonButtons extends IonicElement {}
export interface IonButtons extends Components.IonButtons {}

@ProxyCmp({ defineCustomElementFn: defineIonButton, inputs: BUTTON })
@Component({ selector: 'ion-button', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: BUTTON })
export class IonButton extends IonicElement {}
export interface IonButton extends Components.IonButton {}

@ProxyCmp({ defineCustomElementFn: defineIonBadge, inputs: COLOR_MODE })
@Component({ selector: 'ion-badge', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: COLOR_MODE })
export class IonBadge extends IonicElement {}
export interface IonBadge extends Components.IonBadge {}
