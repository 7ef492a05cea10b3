/*
 * Lists submitted posts for approval or refusal, and promotions with their entries. One submission
 * at a time can be open, either for editing or for refusal, and the two forms are shared by the
 * whole list, so the start methods refill a form before opening it. approve() and refuse() send
 * the decision, then close the open form and reload the list; on failure the form stays open with
 * the messages. Promotions load on their own, and choosing one loads its entries.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { approveSubmission, promotionEntries, promotionEntriesCsv, promotionList, refuseSubmission, submissionList, type PromotionEntry, type Submission } from 'contract';
import { sanitizeArticleBody } from 'rich-text/article-body';
import { CONSOLE_API, ConsoleApi, endpointPath } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';

/**
 * Adds the rendered HTML to a submission; content keeps the source text, which is what the edit
 * form needs.
 */
interface Shown extends Submission {
  body: SafeHtml;
}

/** "Envios": the employees' "EU EM PAUTA" posts to approve (edited if need be) or refuse, and the promotions' entries. */
@Component({
  selector: 'con-envios-page',
  imports: [ReactiveFormsModule, MatCardModule, MatButtonModule, MatFormFieldModule, MatInputModule, MatSelectModule, LoadStateComponent],
  templateUrl: './envios.page.html',
  styleUrl: './envios.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnviosPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly submissions = new Loaded<Shown[]>();
  protected readonly promotions = new Loaded<{ postId: number; title: string; entries: number }[]>();
  protected readonly entries = new Loaded<{ title: string; items: PromotionEntry[] }>();
  protected readonly promotion = signal<number | null>(null);

  /** The submission being edited or refused, and which. */
  protected readonly open = signal<{ postId: number; mode: 'editar' | 'recusar' } | null>(null);
  protected readonly edit = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    content: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly refusal = new FormGroup({ reason: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  constructor() {
    // bypassSecurityTrustHtml turns off Angular's own sanitizing for this value, so
    // sanitizeArticleBody must run first, inside it. The result is built once per load, not on
    // each render.
    void this.submissions.load(async () => (await this.api.call(submissionList)).items.map((s) => ({ ...s, body: this.sanitizer.bypassSecurityTrustHtml(sanitizeArticleBody(s.content)) })));
    void this.promotions.load(async () => (await this.api.call(promotionList)).items);
  }

  protected startEdit(s: Submission): void {
    // The title arrives escaped for the app; the field shows it as typed.
    this.edit.reset({ title: new DOMParser().parseFromString(s.title, 'text/html').documentElement.textContent ?? '', content: s.content });
    this.open.set({ postId: s.postId, mode: 'editar' });
  }

  /**
   * Clears the reason so that one typed for another submission is not carried over.
   */
  protected startRefusal(s: Submission): void {
    this.refusal.reset({ reason: '' });
    this.open.set({ postId: s.postId, mode: 'recusar' });
  }

  protected async approve(s: Submission): Promise<void> {
    // The edit form counts only when it is open for this very submission; with another one open,
    // this one is approved without edits.
    const editing = this.open()?.postId === s.postId && this.open()?.mode === 'editar';
    if (editing && this.edit.invalid) return void this.edit.markAllAsTouched();
    // An empty body approves the post as it was submitted; otherwise the edited title and content
    // go along.
    const body = editing ? this.edit.getRawValue() : {};
    const outcome = await this.saver.run(() => this.api.call(approveSubmission, { params: { postId: s.postId }, body }), { success: 'Publicado no EU EM PAUTA.' });
    if (!outcome.ok) return void applyFieldMessages(this.edit, outcome.failure);
    this.open.set(null);
    await this.submissions.reload();
  }

  /**
   * Reads the shared refusal form, so startRefusal() must have been called for this same
   * submission.
   */
  protected async refuse(s: Submission): Promise<void> {
    this.refusal.markAllAsTouched();
    if (this.refusal.invalid) return;
    const outcome = await this.saver.run(() => this.api.call(refuseSubmission, { params: { postId: s.postId }, body: { reason: this.refusal.controls.reason.value.trim() } }), { success: 'Envio recusado; o funcionário foi avisado.' });
    if (!outcome.ok) return void applyFieldMessages(this.refusal, outcome.failure);
    this.open.set(null);
    await this.submissions.reload();
  }

  /**
   * Sets the chosen promotion before its entries arrive, so the choice shows while they load.
   */
  protected showPromotion(postId: number): void {
    this.promotion.set(postId);
    void this.entries.load(() => this.api.call(promotionEntries, { params: { postId } }));
  }

  /**
   * An address for a plain link, so the browser fetches the file itself instead of going through
   * ConsoleApi.
   */
  protected csvHref(postId: number): string {
    return CONSOLE_API + endpointPath(promotionEntriesCsv.path, { postId });
  }
}
