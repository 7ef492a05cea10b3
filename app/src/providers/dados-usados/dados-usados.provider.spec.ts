/*
 * Checks the monthly byte count against a fake store, meter and clock, then how byte amounts are
 * written as text. Each counting test seeds the store before it injects the provider, because the
 * provider's constructor starts the read. The meter then plays the network, and the results are
 * checked both in the provider and in the store.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { TRANSFER_METER } from '../../platform/transfer-meter/transfer-meter';
import { FakeTransferMeter } from '../../platform/transfer-meter/transfer-meter.fake';
import { DADOS_USADOS_KEY, DadosUsadosProvider } from './dados-usados.provider';
import { megabytesText } from './megabytes-text';

// The fake clock stands at noon of 15 May 2024.
describe('DadosUsadosProvider', () => {
  let store: FakeKeyValueStore;
  let meter: FakeTransferMeter;
  let clock: FakeClock;
  // A timer runs after the pending promise callbacks, so the provider's read and its chained
  // writes are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
    meter = TestBed.inject(TRANSFER_METER) as FakeTransferMeter;
    clock = TestBed.inject(CLOCK) as FakeClock;
  });

  it('goes on from the month’s stored count, also with bytes moved before it was read', async () => {
    store.data.set(DADOS_USADOS_KEY, { mes: '2024-05', bytes: 1000 });
    const provider = TestBed.inject(DadosUsadosProvider);
    // Arrives before the stored count is read, so it is held back and added on load: 1000 + 200,
    // then 300 more gives 1500.
    meter.moved(200);
    await settle();
    meter.moved(300);
    await settle();
    expect(provider.bytesEsteMes()).toBe(1500);
    expect(store.data.get(DADOS_USADOS_KEY)).toEqual({ mes: '2024-05', bytes: 1500 });
  });

  it('starts a new month from zero, whether the month changed while closed or while running', async () => {
    store.data.set(DADOS_USADOS_KEY, { mes: '2024-04', bytes: 9999 });
    const provider = TestBed.inject(DadosUsadosProvider);
    await settle();
    expect(provider.bytesEsteMes()).toBe(0);
    meter.moved(100);
    // Seventeen days after noon of 15 May is noon of 1 June. The count then reads 0 before any new
    // bytes arrive, and May's 100 are not carried into June's 40.
    clock.advanceSeconds(17 * 24 * 3600);
    expect(provider.bytesEsteMes()).toBe(0);
    meter.moved(40);
    await settle();
    expect([provider.bytesEsteMes(), store.data.get(DADOS_USADOS_KEY)]).toEqual([40, { mes: '2024-06', bytes: 40 }]);
  });

  // 200 * 1024 bytes are about 0.195 MB, expected as 0,2; the 300,000 bytes above 38 MB add about
  // 0.29, which the text drops.
  it.each([
    [0, '0 MB'],
    [200 * 1024, '0,2 MB'],
    [1.5 * 1024 * 1024, '1,5 MB'],
    [38 * 1024 * 1024 + 300_000, '38 MB'],
    [1200 * 1024 * 1024, '1.200 MB'],
  ])('shows %i bytes as "%s"', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });
});
