/*
 * Lists contact messages, marks them read or unread and sends replies through one page-scoped save
 * runner. The list follows the unread filter: an effect reads the signal and loads again when it
 * changes. Replying has two steps that must come in order: one opens the form for a message id,
 * the other validates, sends and closes it. A change that succeeds is followed by a reload, so the
 * list shows the server's state and not a local guess.
 */
import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { contactMessages, markMessageRead, replyToMessage, type ContactMessage } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { showInZone } from '../../time/sao-paulo-time';

/** "Mensagens": what employees sent through the app's contact and question forms, and the replies by e-mail. */
@Component({
  selector: 'con-mensagens-page',
  imports: [ReactiveFormsModule, MatCardModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSlideToggleModule, LoadStateComponent],
  templateUrl: './mensagens.page.html',
  styleUrl: './mensagens.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MensagensPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);

  protected readonly showInZone = showInZone;
  protected readonly unreadOnly = signal(false);
  protected readonly messages = new Loaded<ContactMessage[]>();
  /** The message being answered. */
  protected readonly replying = signal<number | null>(null);
  /**
   * One form serves whichever message is open, so it has to be emptied when another reply starts.
   */
  protected readonly reply = new FormGroup({ text: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  constructor() {
    effect(() => {
      // Read here, synchronously, so the effect tracks it; a signal first read after an await
      // would not trigger a new load.
      const unread = this.unreadOnly();
      // With the filter off the query is empty, not `unread: false`, so read and unread messages
      // are both asked for.
      void this.messages.load(async () => (await this.api.call(contactMessages, { query: unread ? { unread } : {} })).items);
    });
  }

  protected async setRead(m: ContactMessage, read: boolean): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(markMessageRead, { params: { id: m.id }, body: { read } }), { quiet: true });
    // After a refusal the list stays as it was, since nothing changed on the server.
    if (outcome.ok) await this.messages.reload();
  }

  protected startReply(m: ContactMessage): void {
    // Cleared before the form opens, so text typed for another message can't be sent to this one.
    this.reply.reset({ text: '' });
    this.replying.set(m.id);
  }

  protected async send(m: ContactMessage): Promise<void> {
    // Marks the field as touched so that its error shows even if the user never entered it.
    this.reply.markAllAsTouched();
    if (this.reply.invalid) return;
    const outcome = await this.saver.run(() => this.api.call(replyToMessage, { params: { id: m.id }, body: { text: this.reply.controls.text.value.trim() } }), { success: 'Resposta enviada por e-mail.' });
    // `replying` stays set on failure: the form remains open with the typed text, and the server's
    // messages go to its fields.
    if (!outcome.ok) return void applyFieldMessages(this.reply, outcome.failure);
    this.replying.set(null);
    await this.messages.reload();
  }
}
