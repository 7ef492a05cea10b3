/*
 * Replaces navigation in page tests: moves are appended to one list in call order and nothing is
 * opened, so a test reads afterwards where the page wanted to go.
 */
import { NavProvider } from '../providers/nav/nav.provider';
import { PageRef } from '../providers/nav/page-ref';

export type NavMove = [move: 'setRoot' | 'push' | 'openModal', page: PageRef, params: object | undefined];

/** The navigation service recorded: where each move went, with which parameters. */
export class FakeNav implements Pick<NavProvider, 'setRoot' | 'push' | 'openModal' | 'back' | 'closeModal'> {
  readonly moves: NavMove[] = [];
  /**
   * Counts `back` and `closeModal` together, so a test cannot tell from it which was called.
   */
  backs = 0;

  async setRoot(page: PageRef, params?: object): Promise<void> {
    this.moves.push(['setRoot', page, params]);
  }

  async push(page: PageRef, params?: object): Promise<void> {
    this.moves.push(['push', page, params]);
  }

  /**
   * Resolves to undefined without waiting, so a caller awaiting the modal goes on as if it gave no
   * result.
   */
  async openModal<T>(page: PageRef, params?: object): Promise<T | undefined> {
    this.moves.push(['openModal', page, params]);
    return undefined;
  }

  async back(): Promise<void> {
    this.backs++;
  }

  async closeModal(): Promise<void> {
    this.backs++;
  }
}
