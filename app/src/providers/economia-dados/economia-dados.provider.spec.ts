import { TestBed } from '@angular/core/testing';
import { CONNECTION, type ConnectionState } from '../../platform/connection/connection';
import { FakeConnection } from '../../platform/connection/connection.fake';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { FakeFlagStore } from '../../platform/flag-store/flag-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { ECONOMIA_DADOS_FLAG, EconomiaDadosProvider } from './economia-dados.provider';

describe('EconomiaDadosProvider', () => {
  let connection: FakeConnection;
  let flags: FakeFlagStore;
  const provider = () => TestBed.inject(EconomiaDadosProvider);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    connection = TestBed.inject(CONNECTION) as FakeConnection;
    flags = TestBed.inject(FLAG_STORE) as FakeFlagStore;
  });

  it.each<[string, boolean, ConnectionState, boolean, boolean]>([
    // name, switch, connection, saving, offline download allowed
    ['Wi-Fi, switch off', false, { type: 'wifi', saveData: false }, false, true],
    ['Wi-Fi, switch on', true, { type: 'wifi', saveData: false }, true, true],
    ['cellular, switch off', false, { type: 'cellular', saveData: false }, true, false],
    ['cellular, switch on', true, { type: 'cellular', saveData: false }, true, false],
    ['a browser asking to save data on an unknown link', false, { type: 'unknown', saveData: true }, true, false],
    ['a browser asking to save data on Wi-Fi', false, { type: 'wifi', saveData: true }, true, true],
    ['an unknown link, switch off', false, { type: 'unknown', saveData: false }, false, true],
    ['an unknown link, switch on', true, { type: 'unknown', saveData: false }, true, false],
  ])('%s', (_name, switchedOn, state, saving, download) => {
    connection.state = state;
    const p = provider();
    p.alternar(switchedOn);
    expect({ saving: p.economizando(), download: p.downloadOfflinePermitido() }).toEqual({ saving, download });
  });

  it('follows the connection as it changes', () => {
    const p = provider();
    expect(p.economizando()).toBe(false);
    connection.change({ type: 'cellular', saveData: false });
    expect([p.economizando(), p.downloadOfflinePermitido()]).toEqual([true, false]);
    connection.change({ type: 'wifi', saveData: false });
    expect([p.economizando(), p.downloadOfflinePermitido()]).toEqual([false, true]);
  });

  it('keeps the switch across restarts, and forgets it when turned off', () => {
    provider().alternar(true);
    expect(flags.get(ECONOMIA_DADOS_FLAG)).toBe('1');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...provideFakePlatform(), { provide: FLAG_STORE, useValue: flags }] });
    expect([provider().ligada(), provider().economizando()]).toEqual([true, true]);
    provider().alternar(false);
    expect(flags.get(ECONOMIA_DADOS_FLAG)).toBeNull();
  });
});
