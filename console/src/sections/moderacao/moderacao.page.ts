/*
 * Runs comment moderation: a paged inbox with a decision per comment, author restrictions, the
 * blocked word list and report thresholds by unit. Each list has its own loading state, so one can
 * fail or reload without the others. The inbox follows the order and page signals through an
 * effect, while the other lists are loaded once at construction. Actions go through a shared save
 * runner, and those that change the inbox or the restrictions reload that list on success.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import {
  RESTRICTION_DAYS,
  blockedWordList,
  liftRestriction,
  moderateComment,
  moderationInbox,
  moderationRestrictions,
  reportThresholds,
  restrictAuthor,
  saveBlockedWords,
  saveReportThreshold,
  type ModerationAction,
  type ReportedComment,
  type ReportThreshold,
  type Restriction,
  type RestrictionDays,
} from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { StaffSession } from '../../session/staff-session.store';
import { showInZone } from '../../time/sao-paulo-time';
import { reportSummary, wordsFromText } from './report-summary';

type InboxOrder = 'recentes' | 'denuncias';

/**
 * Typed as a full record, so a new moderation action doesn't compile until it has its own success
 * text.
 */
const DONE: Record<ModerationAction, string> = {
  manter: 'Comentário mantido.',
  ocultar: 'Comentário ocultado.',
  excluir: 'Comentário excluído.',
};

/** "Moderação": reported and held comments and the decisions on them, restrictions, blocked words, thresholds. */
@Component({
  selector: 'con-moderacao-page',
  imports: [ReactiveFormsModule, MatCardModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatTableModule, MatPaginatorModule, LoadStateComponent],
  templateUrl: './moderacao.page.html',
  styleUrl: './moderacao.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeracaoPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);
  private readonly session = inject(StaffSession);

  protected readonly days = RESTRICTION_DAYS;
  protected readonly reportSummary = reportSummary;
  protected readonly showInZone = showInZone;
  /**
   * False while no staff member is loaded, so the administrator's part stays off until the role is
   * known.
   */
  protected readonly administrator = computed(() => this.session.staff()?.role === 'Administrador');
  /** The blocked words are the whole company's: only staff of every unit change them. */
  protected readonly everyUnit = computed(() => this.session.staff()?.units === null);

  protected readonly order = signal<InboxOrder>('recentes');
  protected readonly page = signal({ index: 0, size: 30 });
  protected readonly inbox = new Loaded<{ items: ReportedComment[]; total: number }>();
  protected readonly restrictions = new Loaded<Restriction[]>();
  protected readonly thresholds = new Loaded<ReportThreshold[]>();
  protected readonly words = new Loaded<string[]>();
  protected readonly restrictionColumns = ['nome', 'code', 'unit', 'until', 'reason', 'actions'];
  protected readonly thresholdColumns = ['nome', 'threshold', 'actions'];

  /** The comment whose author is being restricted. */
  protected readonly restricting = signal<number | null>(null);
  /**
   * Shared by all comments; `restricting` tells which one it is open for. The reason is required,
   * and the days start at 7.
   */
  protected readonly restriction = new FormGroup({
    days: new FormControl<RestrictionDays>(7, { nonNullable: true }),
    reason: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly wordsText = new FormControl('', { nonNullable: true });
  /**
   * One control per unit id, kept across renders so that a typed value isn't lost.
   */
  protected readonly thresholdInputs = new Map<number, FormControl<number>>();

  constructor() {
    effect(() => {
      const order = this.order();
      // Both signals are read before the request starts, so a change of order or of page loads the
      // inbox again.
      const { index, size } = this.page();
      void this.inbox.load(() => this.api.call(moderationInbox, { query: { order, page: index + 1, per_page: size } }));
    });
    void this.restrictions.load(() => this.api.call(moderationRestrictions).then((a) => a.items));
    void this.words.load(async () => {
      const { words } = await this.api.call(blockedWordList);
      // The box gets one word or phrase per line, the form `wordsFromText` reads back when saving.
      this.wordsText.setValue(words.join('\n'));
      return words;
    });
    // Thresholds are requested for administrators alone. The role is read once here, outside any
    // effect.
    if (this.administrator()) void this.thresholds.load(() => this.api.call(reportThresholds).then((a) => a.items));
  }

  protected setOrder(order: InboxOrder): void {
    this.order.set(order);
    // A page number means nothing in another order, so it goes back to the start. Both signals
    // change before the effect runs: from page 3 of "recentes", one request goes out for page 1 of
    // "denuncias".
    this.page.update((p) => ({ ...p, index: 0 }));
  }

  protected turn(event: PageEvent): void {
    // No explicit load is needed, since the effect in the constructor reacts to the new page.
    this.page.set({ index: event.pageIndex, size: event.pageSize });
  }

  protected async decide(comment: ReportedComment, action: ModerationAction): Promise<void> {
    // Deleting is the one action that asks first; keeping and hiding go straight to the server.
    if (action === 'excluir' && !confirm('Excluir este comentário? As respostas continuam.')) return;
    const outcome = await this.saver.run(() => this.api.call(moderateComment, { params: { id: comment.id }, body: { action } }), { success: DONE[action] });
    // The server decides whether the comment still belongs in the inbox, so the list is fetched
    // again instead of edited here.
    if (outcome.ok) await this.inbox.reload();
  }

  protected startRestriction(comment: ReportedComment): void {
    // Reset before opening, so a reason written about one author isn't carried over to another.
    this.restriction.reset({ days: 7, reason: '' });
    this.restricting.set(comment.id);
  }

  protected async restrict(comment: ReportedComment): Promise<void> {
    this.restriction.markAllAsTouched();
    if (this.restriction.invalid) return;
    const { days, reason } = this.restriction.getRawValue();
    // The author is identified through the comment's id; the name is used just for the success
    // text.
    const outcome = await this.saver.run(() => this.api.call(restrictAuthor, { body: { commentId: comment.id, days, reason: reason.trim() } }), { success: `${comment.author.nome} foi restringido.` });
    // The form stays open on a refusal, with the server's messages on its fields.
    if (!outcome.ok) return void applyFieldMessages(this.restriction, outcome.failure);
    this.restricting.set(null);
    // The inbox isn't reloaded: a restriction is about the author and shows in the other list.
    await this.restrictions.reload();
  }

  protected async lift(restriction: Restriction): Promise<void> {
    // A restriction is lifted by the user's id, not by an id of its own.
    const outcome = await this.saver.run(() => this.api.call(liftRestriction, { params: { userId: restriction.userId } }), { success: 'Restrição suspensa.' });
    if (outcome.ok) await this.restrictions.reload();
  }

  protected async saveWords(): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(saveBlockedWords, { body: { words: wordsFromText(this.wordsText.value) } }), { success: 'Palavras bloqueadas salvas.' });
    // Shows the list as the server returned it, which may differ from what was typed. After a
    // refusal the typed text stays in the box.
    if (outcome.ok) this.wordsText.setValue(outcome.value.words.join('\n'));
  }

  /**
   * Returns the unit's control, creating it on the first call. Later calls give back the same one
   * and ignore `unit.threshold`, so a redraw or a fresh list doesn't overwrite an edit in
   * progress.
   */
  protected thresholdInput(unit: ReportThreshold): FormControl<number> {
    let control = this.thresholdInputs.get(unit.unitId);
    if (!control) {
      // Both ends are allowed: 0 and 1000 pass, while -1, 1001 and an empty field are invalid.
      control = new FormControl(unit.threshold, { nonNullable: true, validators: [Validators.required, Validators.min(0), Validators.max(1000)] });
      this.thresholdInputs.set(unit.unitId, control);
    }
    return control;
  }

  protected async saveThreshold(unit: ReportThreshold): Promise<void> {
    const control = this.thresholdInput(unit);
    // An invalid value stops here without a request; the control keeps it for correction.
    if (control.invalid) return;
    // `Number` guards against an input that hands over text in spite of the control's type: "5" is
    // sent as 5. The control already holds the saved value, so nothing is reloaded.
    await this.saver.run(() => this.api.call(saveReportThreshold, { params: { unitId: unit.unitId }, body: { threshold: Number(control.value) } }), { success: `Limite de ${unit.nome} salvo.` });
  }
}
