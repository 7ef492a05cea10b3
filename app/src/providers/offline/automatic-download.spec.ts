/*
 * Checks when a download may start by itself, with a table whose rows change at most one field of
 * a state that meets every condition.
 */
import { AutomaticDownloadState, INTERVALO_AUTOMATICO_MS, downloadAutomaticoDevido } from './automatic-download';

describe('downloadAutomaticoDevido', () => {
  const agora = 1_000_000_000;
  const due: AutomaticDownloadState = { conectado: true, rede: 'wifi', permitido: true, baixando: false, salvoEm: null, agora };

  // The interval is 21,600,000 ms, so a download saved at 978,400,000 is exactly old enough at
  // 1,000,000,000; saved one millisecond later, it still blocks the next.
  it.each<[string, Partial<AutomaticDownloadState>, boolean]>([
    ['signed in on Wi-Fi, never downloaded', {}, true],
    ['the last download is old enough', { salvoEm: agora - INTERVALO_AUTOMATICO_MS }, true],
    ['the last download is recent', { salvoEm: agora - INTERVALO_AUTOMATICO_MS + 1 }, false],
    ['on a cellular link', { rede: 'cellular' }, false],
    ['on a link of unknown kind', { rede: 'unknown' }, false],
    ['the data saver holds it back', { permitido: false }, false],
    ['nobody signed in', { conectado: false }, false],
    ['one running already', { baixando: true }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(downloadAutomaticoDevido({ ...due, ...change })).toBe(expected);
  });
});
