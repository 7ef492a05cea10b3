/*
 * Runs the real note against a fake network whose state the test flips by hand. The state is set
 * before the component is created, because the note reads it at once.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { OfflineHintComponent } from './offline-hint.component';
import { provideFake } from '../../testing/provide-fake';

describe('OfflineHintComponent', () => {
  it('says "Sem conexão" while offline and goes away when the connection is back', async () => {
    const network = new FakeNetworkStatus();
    network.online = false;
    TestBed.configureTestingModule({ providers: [provideFake(NETWORK_STATUS, network)] });
    const fixture = TestBed.createComponent(OfflineHintComponent);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(el.textContent).toContain('Sem conexão');

    // Changing the fake alone shows nothing: the component reads the network again only on the
    // window's event.
    network.online = true;
    window.dispatchEvent(new Event('online'));
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('');
    // The empty status box must outlive its text.
    expect(el.querySelector('[role="status"]')).not.toBeNull();
  });
});
