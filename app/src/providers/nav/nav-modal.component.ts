/*
 * Wraps the content of one modal in an `ion-nav` and stays registered in `ModalStacks` from
 * construction until destruction. `NavProvider` takes the newest registration to decide which
 * stack `push` and `back` act on.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, Type, inject, input, viewChild } from '@angular/core';
import { IonNav } from 'ionic-standalone/navigation/nav';
import { NavParams } from './page-ref';
import { ModalStacks } from './modal-stacks';

/** The body of a modal: its own stack, so that screens pushed inside it close with it. */
@Component({
  selector: 'app-nav-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root()" [rootParams]="rootParams()" />`,
})
export class NavModalComponent implements OnDestroy {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<NavParams>({});
  private readonly nav = viewChild.required(IonNav);
  private readonly stacks = inject(ModalStacks);

  constructor() {
    this.stacks.opened(this);
  }

  /**
   * A required view query throws when read before the view exists, so use this only after the
   * modal has rendered.
   */
  get stack(): IonNav {
    return this.nav();
  }

  ngOnDestroy(): void {
    this.stacks.closed(this);
  }
}
