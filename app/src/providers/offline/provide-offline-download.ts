import { EnvironmentProviders, effect, inject, makeEnvironmentProviders, provideEnvironmentInitializer, untracked } from '@angular/core';
import { CLOCK } from '../../platform/clock/clock';
import { CONNECTION } from '../../platform/connection/connection';
import { IDLE_SCHEDULER } from '../../platform/idle/idle-scheduler';
import { EconomiaDadosProvider } from '../economia-dados/economia-dados.provider';
import { injectReportError } from '../feedback/report-error';
import { SessionStore } from '../session/session.store';
import { downloadAutomaticoDevido } from './automatic-download';
import { OfflineDownloadProvider } from './offline-download.provider';
import { OfflineShelf } from './offline-shelf';
import { OFFLINE_SHELF_SIGN_OUT } from './offline-sign-out';

/**
 * Reading offline: the download erased at sign-out, and started by itself on Wi-Fi, in idle time,
 * when the employee signs in or the device joins a Wi-Fi network.
 */
export function provideOfflineDownload(): EnvironmentProviders {
  return makeEnvironmentProviders([
    OFFLINE_SHELF_SIGN_OUT,
    provideEnvironmentInitializer(() => {
      const download = inject(OfflineDownloadProvider);
      const shelf = inject(OfflineShelf);
      const session = inject(SessionStore);
      const connection = inject(CONNECTION);
      const economia = inject(EconomiaDadosProvider);
      const idle = inject(IDLE_SCHEDULER);
      const clock = inject(CLOCK);
      const report = injectReportError();
      const due = () =>
        downloadAutomaticoDevido({
          conectado: session.usuario() !== null,
          rede: connection.current().type,
          permitido: economia.downloadOfflinePermitido(),
          baixando: download.baixando(),
          salvoEm: shelf.salvoEm(),
          agora: clock.now(),
        });
      const maybe = () =>
        void shelf
          .pronto()
          .then(() => {
            // Asked again when idle: the sign-in or the network may have changed meanwhile.
            if (due()) idle.run(() => void (due() ? download.baixar() : null));
          })
          .catch(report);
      effect(() => {
        if (session.usuario()) untracked(maybe);
      });
      connection.watch(maybe);
    }),
  ]);
}
