import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import {
  IonButton, IonContent, IonHeader, IonInput, IonTextarea, IonToolbar, LoadingController, ToastController,
} from '@ionic/angular/standalone';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { ContactForm, contactFormComplete, emptyContactForm } from './contact-form';

/** Name, subject and message, mailed to the address the screen record names. */
@Component({
  selector: 'app-fale-conosco',
  imports: [IonHeader, IonToolbar, IonContent, IonInput, IonTextarea, IonButton],
  templateUrl: './fale-conosco.page.html',
  styleUrl: './fale-conosco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaleConoscoPage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly social = inject(SocialProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loading = inject(LoadingController);
  private readonly toasts = inject(ToastController);

  readonly form = signal<ContactForm>(emptyContactForm());

  ngOnInit(): void {
    this.analytics.trackView('Fale Conosco');
    this.analytics.trackEvent('', 'Acessou Fale Conosco', 'Fale Conosco');
  }

  set(field: keyof ContactForm, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async enviarMensagem(): Promise<void> {
    const form = this.form();
    if (!contactFormComplete(form)) {
      await this.toast('Favor preencher a mensagem');
      return;
    }
    const tela = this.telaInfo();
    const overlay = await this.loading.create({ message: 'Enviando Mensagem' });
    await overlay.present();
    let enviado = false;
    try {
      enviado = await this.social.sendForm({ ...form }, tela?.email ?? '', tela?.assunto ?? '');
    } catch {
      enviado = false;
    } finally {
      await overlay.dismiss();
    }
    if (enviado) this.form.set(emptyContactForm());
    await this.toast(enviado ? 'Mensagem enviada com sucesso' : 'Erro ao enviar mensagem');
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'middle' });
    await toast.present();
  }
}
