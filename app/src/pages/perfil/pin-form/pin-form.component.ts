import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { Toasts } from '../../../providers/feedback/toasts';
import { injectLoadingOverlay } from '../../../providers/feedback/loading-overlay';
import { PinProvider } from '../../../providers/login/pin.provider';
import { PinFieldComponent } from './pin-field.component';
import { CampoFormulario, PinFormulario, pinFormProblems } from './pin-form-check';

const VAZIO: PinFormulario = { usuario: '', atual: '', pin: '', repeticao: '' };

/**
 * The signed-in employee's PIN: "Criar PIN", or "Alterar PIN" once the app knows there is one. The
 * app does not always know: the server then asks for the current PIN, and the form shows its field.
 */
@Component({
  selector: 'app-pin-form',
  imports: [PinFieldComponent],
  templateUrl: './pin-form.component.html',
  styleUrl: './pin-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinFormComponent implements OnInit {
  /** Open from the start, when the employee must create a PIN before going on. */
  readonly aberto = input(false);
  readonly definido = output<void>();

  private readonly pins = inject(PinProvider);
  private readonly toasts = inject(Toasts);
  private readonly loading = injectLoadingOverlay();

  readonly mostrando = signal(false);
  readonly temPin = signal(false);
  readonly form = signal<PinFormulario>(VAZIO);
  readonly problemas = signal<Partial<Record<CampoFormulario, string>>>({});
  readonly mensagem = signal('');

  ngOnInit(): void {
    if (this.aberto()) this.mostrando.set(true);
  }

  digitar(campo: keyof PinFormulario, valor: string): void {
    this.form.update((f) => ({ ...f, [campo]: valor }));
  }

  async salvar(): Promise<void> {
    const form = this.form();
    const problemas = pinFormProblems(form, this.temPin());
    this.problemas.set(problemas);
    this.mensagem.set('');
    if (Object.keys(problemas).length > 0) return;
    const resultado = await this.loading.run(
      () => this.pins.definir({ usuario: form.usuario, pin: form.pin, ...(form.atual ? { atual: form.atual } : {}) }),
      'Salvando PIN',
    );
    if (resultado === 'erro') {
      this.mensagem.set('Não foi possível salvar o PIN. Verifique sua conexão e tente novamente.');
      return;
    }
    if (resultado !== true) {
      // The server asks for the current PIN: there is one, which the app did not know.
      if (resultado.campos.atual) this.temPin.set(true);
      this.problemas.set(resultado.campos);
      this.mensagem.set(resultado.mensagem ?? '');
      return;
    }
    this.temPin.set(true);
    this.mostrando.set(false);
    this.form.set(VAZIO);
    await this.toasts.show('PIN salvo.');
    this.definido.emit();
  }
}
