/*
 * Collects a reader's report through one or two alerts shown in turn. The first offers the fixed
 * reasons, and only "Outro" leads to a second that asks for free text. Both go through one helper
 * that turns the alert's callbacks into a promise, and a null from either ends the flow without a
 * report.
 */
import { REPORT_REASONS, type ReportReason } from 'contract';
import type { AlertController } from 'ionic-standalone/providers/alert-controller';
import type { Denuncia } from './comment-reports';

/** Opens one alert and answers the value of the button pressed (null when cancelled). */
async function perguntar<T>(alerts: AlertController, options: Parameters<AlertController['create']>[0], valor: (dados: unknown) => T | null): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const confirmar = (dados: unknown) => {
      const v = valor(dados);
      // An alert whose answer is missing stays open.
      if (v === null) return false;
      resolve(v);
      return true;
    };
    void alerts
      .create({
        ...options,
        buttons: [
          { text: 'Cancelar', role: 'cancel', handler: () => resolve(null) },
          { text: 'Enviar', handler: confirmar },
        ],
      })
      .then(async (alert) => {
        // Covers a close without a button, such as a backdrop tap. After "Enviar" the promise is
        // already settled with the value, so this later null changes nothing.
        void alert.onDidDismiss().then(() => resolve(null));
        await alert.present();
      });
  });
}

/** Asks why the reader reports a comment: one of the reasons, and the reader's words for "Outro". */
export async function pedirDenuncia(alerts: AlertController): Promise<Denuncia | null> {
  const reason = await perguntar<ReportReason>(
    alerts,
    {
      header: 'Denunciar comentário',
      message: 'Por que este comentário não deveria estar aqui?',
      inputs: REPORT_REASONS.map((r) => ({ type: 'radio' as const, label: r, value: r })),
    },
    (dados) => ((REPORT_REASONS as readonly unknown[]).includes(dados) ? (dados as ReportReason) : null),
  );
  if (reason !== 'Outro') return reason === null ? null : { reason, note: '' };
  const note = await perguntar<string>(
    alerts,
    { header: 'Denunciar comentário', message: 'Conte o motivo.', inputs: [{ type: 'textarea', name: 'motivo', placeholder: 'Motivo', attributes: { maxlength: 500, 'aria-label': 'Motivo' } }] },
    (dados) => {
      // Text inputs arrive as an object keyed by input name, unlike the radio's bare value. Blank
      // text trims to '', gives null and so keeps the alert open.
      const texto = String((dados as { motivo?: unknown } | null)?.motivo ?? '').trim();
      return texto === '' ? null : texto;
    },
  );
  return note === null ? null : { reason, note };
}
