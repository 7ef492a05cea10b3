/*
 * Records deliveries from two topics of one bus in a single array, so the final comparison checks
 * topic filtering, the order of delivery and the silence after unsubscribing together.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers each topic only to its own listeners, and nothing after unsubscribing', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const menu = bus.on('openMenu').subscribe(() => seen.push('openMenu'));
    bus.on('notify').subscribe(() => seen.push('notify'));

    bus.publish('openMenu');
    bus.publish('notify');
    bus.publish('notify');
    menu.unsubscribe();
    bus.publish('openMenu');

    expect(seen).toEqual(['openMenu', 'notify', 'notify']);
  });
});
