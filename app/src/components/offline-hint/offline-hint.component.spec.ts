import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { OfflineHintComponent } from './offline-hint.component';
import { provideFake } from '../../testing/provide-fake';
import { OfflineShelf } from '../../providers/offline/offline-shelf';

describe('OfflineHintComponent', () => {
  it('says "Sem conexão" while offline and goes away when the connection is back', async () => {
    const network = new FakeNetworkStatus();
    network.online = false;
    TestBed.configureTestingModule({ providers: [provideFake(NETWORK_STATUS, network), provideFake(OfflineShelf, { salvoEm: signal(null) })] });
    const fixture = TestBed.createComponent(OfflineHintComponent);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(el.textContent).toContain('Sem conexão');

    network.online = true;
    // Changing the fake is not enough: the component reads the status again only on a window
    // event.
    window.dispatchEvent(new Event('online'));
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('');
    // The status element stays in place when empty; only the text inside it comes and goes.
    expect(el.querySelector('[role="status"]')).not.toBeNull();
  });

  it('offline after a download, says since when the kept content is, in São Paulo time', async () => {
    const network = new FakeNetworkStatus();
    network.online = false;
    // Month 0 is January, and 12:30 UTC is 09:30 in São Paulo, three hours behind.
    TestBed.configureTestingModule({
      providers: [provideFake(NETWORK_STATUS, network), provideFake(OfflineShelf, { salvoEm: signal(Date.UTC(2027, 0, 3, 12, 30)) })],
    });
    const fixture = TestBed.createComponent(OfflineHintComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('Sem conexão — conteúdo salvo em 03/01/2027, 09:30');
  });
});
