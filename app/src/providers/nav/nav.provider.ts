/**
 * The navigation service: one way for every page to change screens, whichever stack is active.
 *
 * Two stacks:
 * - The main stack is the Angular router inside `ion-router-outlet`, so the web build has real
 *   addresses: a refresh keeps the screen and the browser's back button pops a pushed screen.
 * - A modal carries its own `ion-nav`; while one is open, `push` and `back` act inside it, so the
 *   screens pushed there close with it.
 *
 * Registering a page: one `definePage<Params>()` declaration in `src/app/app.pages.ts` (its address,
 * its typed parameters, which parameters travel in history state, the patterns its path parameters
 * must fit, its view record and, for a screen the content server configures, its screen type), listed
 * in `APP_PAGE_LIST`, and its loader in `src/app/page-loaders.ts`. `app.routes.ts` turns every page
 * into a route and the screen manager finds pages by type there.
 *
 * Views: each page created, on either stack, sends its view record once (`PageViews`).
 *
 * Receiving parameters: a page declares each parameter as a signal `input()` of the same name.
 * On the main stack the router binds path parameters, query parameters and (through a resolver per
 * state parameter) history state to those inputs; in a modal, `ion-nav` sets them from its
 * `componentProps`. Path and query parameters arrive as text on the main stack, so a page that needs
 * a number reads it with `input(undefined, { transform: numberAttribute })`.
 */
import { Injectable, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonicModals } from './ionic-modals';
import { ModalStacks } from './modal-stacks';
import { PAGE_LOADERS, loaderOf } from './page-loaders';
import { PageRef, ParamsOf, pageAddress } from './page-ref';
import { PageViews } from './page-views';

@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly navController = inject(NavController);
  private readonly modals = inject(IonicModals);
  private readonly stacks = inject(ModalStacks);
  private readonly loaders = inject(PAGE_LOADERS);
  private readonly views = inject(PageViews);

  /** Fetches `page`'s code ahead of opening it. */
  preload(page: PageRef): Promise<unknown> {
    return this.load(page);
  }

  /** Fetches the code every modal needs ahead of the first one. */
  preloadModal(): Promise<unknown> {
    return this.modalParts();
  }

  /**
   * Makes `page` the only screen of the main stack, with no back control; closes any open modal.
   * Its address replaces the current one, so the browser's back button cannot return either.
   */
  async setRoot<P extends object>(page: PageRef<P>, ...[params]: ParamsOf<NoInfer<P>>): Promise<void> {
    while (this.stacks.count > 0) {
      if (!(await (await this.modals.controller()).dismiss().catch(() => false))) break;
    }
    const { path, queryParams, state } = pageAddress(page, params);
    // Asked again for the address shown, the screen opens again (the screen manager fetches anew).
    await this.navController.navigateRoot(path, { queryParams, state, replaceUrl: true, onSameUrlNavigation: 'reload' });
  }

  /** Puts `page` on top of the active stack: the open modal's, else the main one. */
  async push<P extends object>(page: PageRef<P>, ...[params]: ParamsOf<NoInfer<P>>): Promise<void> {
    const modal = this.stacks.top();
    if (modal) {
      if (await modal.stack.push(await this.load(page), params ?? {})) this.views.created(page);
      return;
    }
    const { path, queryParams, state } = pageAddress(page, params);
    await this.navController.navigateForward(path, { queryParams, state });
  }

  /** Opens `page` as the root of a new stack over the app; resolves with what it is closed with. */
  async openModal<P extends object, T = unknown>(page: PageRef<P>, ...[params]: ParamsOf<NoInfer<P>>): Promise<T | undefined> {
    const [[modals, { NavModalComponent }], root] = await Promise.all([this.modalParts(), this.load(page)]);
    const modal = await modals.create({
      component: NavModalComponent,
      componentProps: { root, rootParams: params ?? {} },
      cssClass: page.modalClass,
      htmlAttributes: page.title ? { 'aria-label': page.title } : undefined,
    });
    await modal.present();
    this.views.created(page);
    // The modal takes the focus when it has come in; a field marked data-autofocus takes it from there.
    modal.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    return (await modal.onDidDismiss<T>()).data;
  }

  /** Closes the newest modal with all the screens pushed inside it. */
  async closeModal(data?: unknown): Promise<void> {
    if (this.stacks.count > 0) await (await this.modals.controller()).dismiss(data).catch(() => false);
  }

  /** One step back on the active stack; in a modal at its first screen, closes the modal. */
  async back(): Promise<void> {
    const modal = this.stacks.top();
    if (!modal) {
      this.navController.back();
      return;
    }
    if (await modal.stack.canGoBack()) await modal.stack.pop();
    else await this.closeModal();
  }

  /** A modal's stack and Ionic's modal element, which load with the first modal. */
  private modalParts() {
    return Promise.all([this.modals.controller(), import('./nav-modal.component')]);
  }

  private load(page: PageRef): Promise<Type<unknown>> {
    return loaderOf(this.loaders, page)();
  }
}
