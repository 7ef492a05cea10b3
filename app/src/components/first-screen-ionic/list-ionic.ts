import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from 'ionic-standalone/directives/angular-component-lib/utils';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement } from './first-screen-ionic';

// The pull-to-refresh and the endless scroll of a list screen that can be the first one shown (a
// category opened at its own address), made as first-screen-ionic.ts makes the shell's: Ionic's
// module of simple wrappers would bring every component any page uses along with them. Their events
// (`ionRefresh`, `ionInfinite`) reach the templates as the elements' own DOM events.
/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

const REFRESHER = ['closeDuration', 'disabled', 'mode', 'pullFactor', 'pullMax', 'pullMin', 'snapbackDuration'];
const REFRESHER_CONTENT = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];
const INFINITE_SCROLL = ['disabled', 'position', 'threshold'];
const INFINITE_SCROLL_CONTENT = ['loadingSpinner', 'loadingText'];
const SLOT = '<ng-content></ng-content>';

@ProxyCmp({ defineCustomElementFn: defineIonRefresher, inputs: REFRESHER, methods: ['complete', 'cancel', 'getProgress'] })
@Component({ selector: 'ion-refresher', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: REFRESHER })
export class IonRefresher extends IonicElement {}
export interface IonRefresher extends Components.IonRefresher {}

@ProxyCmp({ defineCustomElementFn: defineIonRefresherContent, inputs: REFRESHER_CONTENT })
@Component({ selector: 'ion-refresher-content', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: REFRESHER_CONTENT })
export class IonRefresherContent extends IonicElement {}
export interface IonRefresherContent extends Components.IonRefresherContent {}

@ProxyCmp({ defineCustomElementFn: defineIonInfiniteScroll, inputs: INFINITE_SCROLL, methods: ['complete'] })
@Component({ selector: 'ion-infinite-scroll', template: SLOT, changeDetection: ChangeDetectionStrategy.OnPush, inputs: INFINITE_SCROLL })
export class IonInfiniteScroll extends IonicElement {}
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}

@ProxyCmp({ defineCustomElementFn: defineIonInfiniteScrollContent, inputs: INFINITE_SCROLL_CONTENT })
@Component({
  selector: 'ion-infinite-scroll-content',
  template: SLOT,
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INFINITE_SCROLL_CONTENT,
})
export class IonInfiniteScrollContent extends IonicElement {}
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
