import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/**
 * App-wide topics, without payload:
 * - "openMenu": a user signed in or a header bar wants the menu; the side menu reloads the options.
 *   It carries no user: who is signed in is the session store's alone.
 * - "notify": the notification poll's one timer (every 25 s while a header shows the bell); the list is fetched.
 */
export type EventTopic = 'openMenu' | 'notify';

@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<EventTopic>();

  publish(topic: EventTopic): void {
    this.events.next(topic);
  }

  /** Emits once per publication of `topic`; end the subscription with its owner (takeUntilDestroyed). */
  on(topic: EventTopic): Observable<void> {
    return this.events.pipe(
      filter((t) => t === topic),
      map(() => undefined),
    );
  }
}
