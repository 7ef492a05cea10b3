import { InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController } from 'ionic-standalone/providers/alert-controller';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import type { QueuedWrite } from './queued-write';

/** What the employee decided about writes older than a week that never went. */
export type OldWritesAnswer = 'enviar' | 'descartar' | 'depois';

/** What the queue asks the employee: about old writes, and about writes the server refused. */
export interface QueueQuestions {
  oldWrites(count: number): Promise<OldWritesAnswer>;
  /** Shows the server's reason (and what was typed, to copy); true when the employee lets the write go. */
  refused(item: QueuedWrite): Promise<boolean>;
  /** Before a sign-out the employee asked for, with writes still waiting: true to sign out all the same. */
  signOut(count: number): Promise<boolean>;
}

/** The questions as alerts, the typed text of a refused write in a field from which it can be copied. */
export class AlertQueueQuestions implements QueueQuestions {
  private readonly injector = inject(Injector);
  private readonly clipboard = inject(CLIPBOARD);

  /** The alerts' code comes when a question is asked, not with the start, which seldom asks one. */
  private async alert(options: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('ionic-standalone/providers/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  async oldWrites(count: number): Promise<OldWritesAnswer> {
    const alert = await this.alert({
      header: count === 1 ? 'Há 1 ação antiga não enviada' : `Há ${count} ações antigas não enviadas`,
      message: 'Foram feitas há mais de 7 dias, sem conexão. Enviar agora?',
      buttons: [
        { text: 'Descartar', role: 'descartar' },
        { text: 'Depois', role: 'cancel' },
        { text: 'Enviar', role: 'enviar' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'enviar' || role === 'descartar' ? role : 'depois';
  }

  async signOut(count: number): Promise<boolean> {
    const alert = await this.alert({
      header: count === 1 ? 'Há 1 ação não enviada' : `Há ${count} ações não enviadas`,
      message: 'Elas ficam guardadas neste aparelho e serão enviadas quando você entrar de novo com a sua conta.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Sair', role: 'sair' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'sair';
  }

  async refused(item: QueuedWrite): Promise<boolean> {
    const texto = item.text;
    const alert = await this.alert({
      header: 'Ação não enviada',
      message: item.reason ?? 'O servidor recusou esta ação.',
      inputs: texto ? [{ type: 'textarea', value: texto, attributes: { readonly: true, 'aria-label': 'Texto digitado' } }] : [],
      buttons: texto
        ? [
            { text: 'Depois', role: 'cancel' },
            { text: 'Descartar', role: 'descartar' },
            { text: 'Copiar texto', role: 'copiar' },
          ]
        : [{ text: 'OK', role: 'descartar' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'copiar' && texto) {
      // Kept when the copy is refused: the text would otherwise be lost.
      return this.clipboard.write(texto, texto).then(() => true, () => false);
    }
    return role === 'descartar';
  }
}

export const QUEUE_QUESTIONS = new InjectionToken<QueueQuestions>('QUEUE_QUESTIONS', {
  providedIn: 'root',
  factory: () => new AlertQueueQuestions(),
});
