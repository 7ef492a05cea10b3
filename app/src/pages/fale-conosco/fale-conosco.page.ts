/*
 * Holds the contact form in a signal, checks it and sends it through `SocialProvider`. Inputs
 * write to the form through `set`; `enviarMensagem` takes the current form, stops with a toast if
 * it is incomplete, and otherwise sends it under an overlay and reports the outcome.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonTextarea } from 'ionic-standalone/directives/textarea';
import { HeaderComponent } from '../../components/header/header.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { avisoDoEnvio } from '../../providers/social/envio-aviso';
import { Envio, SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { ContactForm, contactFormComplete, emptyContactForm } from './contact-form';

/** Name, subject and message, mailed to the address the screen record names. */
@Component({
  selector: 'app-fale-conosco',
  imports: [HeaderComponent, IonContent, IonInput, IonTextarea, IonButton],
  templateUrl: './fale-conosco.page.html',
  styleUrl: './fale-conosco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaleConoscoPage {
  readonly telaInfo = input<Tela | null>();

  private readonly social = inject(SocialProvider);
  private readonly loading = injectLoadingOverlay();
  private readonly toasts = inject(Toasts);

  readonly form = signal<ContactForm>(emptyContactForm());

  set(field: keyof ContactForm, value: string | null | undefined): void {
    // A new object is built each time, because a signal does not notify when it is given the same
    // reference. Null and undefined become '', which keeps the `trim()` calls of the completeness
    // check valid.
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  async enviarMensagem(): Promise<void> {
    const form = this.form();
    // A name of only spaces stops here too; an empty subject does not.
    if (!contactFormComplete(form)) {
      await this.toasts.show('Favor preencher a mensagem');
      return;
    }
    const tela = this.telaInfo();
    // A rejected send becomes `false`, so both kinds of failure take the same path below.
    const enviado = await this.loading
      .run(() => this.social.sendForm({ ...form }, tela?.email ?? '', tela?.assunto ?? ''), 'Enviando Mensagem')
      .catch((): Envio => false);
    // `'pendente'` is truthy as well, so a waiting message also empties the form; after `false`
    // the typed text stays for another try.
    if (enviado) this.form.set(emptyContactForm());
    await this.toasts.show(avisoDoEnvio(enviado));
  }
}
