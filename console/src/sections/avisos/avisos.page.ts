/*
 * Writes a notice, counts who would receive it and sends it now or at a set time, above a list of
 * the notices already there. send() checks the form, asks the server for a fresh count, asks the
 * sender to confirm when the audience calls for it, and only then posts. countRecipients() can
 * also run by itself, and its result stays on show until the form changes. After a successful send
 * the form returns to its initial values and the list reloads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { noticeCount, noticeList, noticeSend, publicationAudienceChoices, type Notice, type PublicationAudience } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { fromZoneInput, showInZone } from '../../time/sao-paulo-time';
import { needsConfirmation } from './needs-confirmation';

/**
 * Typed by the contract's states, so a state added there does not compile until it has a label
 * here.
 */
const STATES: Record<Notice['state'], string> = { agendado: 'Agendado', enviando: 'Enviando', enviado: 'Enviado' };

/** "Avisos": a notice to units and segments, now or at a set time, and the notices sent. */
@Component({
  selector: 'con-avisos-page',
  imports: [ReactiveFormsModule, MatTableModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatRadioModule, MatSelectModule, MatSlideToggleModule, LoadStateComponent],
  templateUrl: './avisos.page.html',
  styleUrl: './avisos.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvisosPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);

  protected readonly choices = new Loaded<{ all: boolean; units: { id: number; nome: string }[]; segments: { id: number; nome: string }[] }>();
  protected readonly notices = new Loaded<Notice[]>();
  protected readonly count = signal<number | null>(null);
  protected readonly columns = ['texto', 'audience', 'sendAt', 'state', 'recipients'];
  protected readonly showInZone = showInZone;

  protected readonly form = new FormGroup({
    texto: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(300)] }),
    post: new FormControl<number | null>(null),
    all: new FormControl(false, { nonNullable: true }),
    units: new FormControl<number[]>([], { nonNullable: true }),
    segments: new FormControl<number[]>([], { nonNullable: true }),
    when: new FormControl<'agora' | 'agendar'>('agora', { nonNullable: true }),
    sendAt: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    void this.choices.load(() => this.api.call(publicationAudienceChoices));
    void this.notices.load(() => this.api.call(noticeList).then((answer) => answer.items));
    // A count belongs to the audience it was asked for, so a change to the form discards it; the
    // reset after sending does the same.
    this.form.valueChanges.subscribe(() => this.count.set(null));
  }

  /**
   * Units picked before "all" was switched on stay in the form but are left out here; segments are
   * sent either way.
   */
  private audience(): PublicationAudience {
    const { all, units, segments } = this.form.getRawValue();
    return { all, units: all ? [] : units, segments };
  }

  protected stateText(notice: Notice): string {
    return STATES[notice.state];
  }

  /**
   * A unit missing from the choices, or shown before they load, falls back to its number, as in
   * "Unidade 35".
   */
  protected audienceText(notice: Notice): string {
    const units = this.choices.value()?.units ?? [];
    if (notice.audience.all) return 'Todos';
    return notice.audience.units.map((id) => units.find((u) => u.id === id)?.nome ?? `Unidade ${id}`).join(', ');
  }

  /**
   * Returns null when the count fails, which send() takes as a reason to stop; 0 is a valid
   * answer.
   */
  protected async countRecipients(): Promise<number | null> {
    const { all, units, segments } = this.audience();
    // The lists travel as text in the query: [35, 40] becomes "35,40", and an empty list becomes
    // undefined instead of an empty string.
    const outcome = await this.saver.run(() => this.api.call(noticeCount, { query: { all, units: units.join(',') || undefined, segments: segments.join(',') || undefined } }), { quiet: true });
    if (!outcome.ok) {
      // The form has no audience control, so messages about the audience are shown on units.
      applyFieldMessages(this.form, outcome.failure, { audience: 'units' });
      return null;
    }
    this.count.set(outcome.value.count);
    return outcome.value.count;
  }

  protected async send(): Promise<void> {
    this.form.markAllAsTouched();
    const { texto, post, when, sendAt } = this.form.getRawValue();
    const at = when === 'agendar' ? fromZoneInput(sendAt) : null;
    // The control has no validator of its own for this, so the error is set by hand; it makes the
    // form invalid and the next line stops the send.
    if (when === 'agendar' && !at) this.form.controls.sendAt.setErrors({ server: 'Informe a data e a hora do envio.' });
    if (this.form.invalid) return;
    const audience = this.audience();
    // Counted again even if a count is on screen, so the question below shows a current number.
    const count = await this.countRecipients();
    if (count === null) return;
    // Depends on the audience as well as the count: 1000 people go without a question, 1001 ask
    // first, and a notice for everyone asks at any count. The flag reaches the server as true only
    // after the sender has agreed.
    const confirmed = needsConfirmation(audience.all, count);
    if (confirmed && !confirm(`Este aviso vai para ${count.toLocaleString('pt-BR')} pessoas. Enviar?`)) return;
    // post and sendAt are left out when not set; a body without sendAt is the "send now" case.
    const body = { texto, audience, confirmed, ...(post ? { post } : {}), ...(at ? { sendAt: at } : {}) };
    const outcome = await this.saver.run(() => this.api.call(noticeSend, { body }), { success: at ? 'Aviso agendado.' : 'Aviso enviado.' });
    if (!outcome.ok) return void applyFieldMessages(this.form, outcome.failure, { audience: 'units' });
    this.form.reset();
    await this.notices.reload();
  }
}
