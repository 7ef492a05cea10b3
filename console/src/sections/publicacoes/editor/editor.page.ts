/*
 * Edits one publication by keeping a working copy, a form group plus signals, beside the server's
 * last answer. show() copies an answer into that working copy, and fields() gathers it into a
 * request body. Edits raise dirty, which autosave, the closing page and saveBeforeLeaving() check
 * before writing. Saves that wait for an answer go through save() and write(), which send the
 * version they started from, so that a conflict can be reported and settled in conflict().
 * Transitions and restores send that version too, and hand their answer to show().
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Location } from '@angular/common';
import {
  PUBLICATION_TYPE_NAMES,
  publicationAudienceChoices,
  publicationCategories,
  publicationCreate,
  publicationRead,
  publicationRestore,
  publicationTransition,
  publicationUpdate,
  publicationVersions,
  type Publication,
  type PublicationAction,
  type PublicationAudience,
  type PublicationFields,
  type PublicationType,
} from 'contract';
import { firstValueFrom } from 'rxjs';
import { ConsoleApi } from '../../../api/console-api';
import { askToConfirm, type ConfirmData } from '../../../components/confirm/confirm.dialog';
import type { ConsoleFailure } from '../../../api/console-failure';
import { Loaded } from '../../../components/load-state/loaded';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../../saving/field-messages';
import { SaveRunner } from '../../../saving/save-runner';
import { StaffSession } from '../../../session/staff-session.store';
import { clockInZone, fromZoneInput, showInZone, toZoneInput } from '../../../time/sao-paulo-time';
import { MediaPickerDialog } from '../../midia/media-picker.dialog';
import type { AudienceChoices } from '../audience/audience-choices';
import { needsConfirmation } from '../audience/audience-choices';
import { AudiencePickerComponent } from '../audience/audience-picker.component';
import { TYPE_FIELD_SPECS, hasArticleBody } from '../type-fields/type-field-specs';
import { TypeFieldsComponent } from '../type-fields/type-fields.component';
import { BodyEditorComponent } from './body-editor.component';

import { ConflictDialog, type ConflictChoice } from './conflict.dialog';
import { conflictMessage } from './conflict-message';
import type { SavesOnLeave } from './leave-saves';
import { PreviewDialog, type PreviewData } from './preview.dialog';
import { stepsFor, type Step } from './publication-steps';
import { MandatoryReadingFieldsComponent } from '../mandatory-reading/mandatory-reading-fields.component';
import { type MandatoryReading, mandatoryReadingOf } from '../mandatory-reading/mandatory-reading';

/** How often a draft with changes saves itself. */
export const AUTOSAVE_MS = 4000;

/**
 * One row of the history; its version number is what restore() sends back to the server.
 */
type Version = { version: number; savedBy: { nome: string }; savedAt: string; title: string; note: string };

/** The editor of one publication, of any content type: its fields, audience, schedule, versions and review steps. */
@Component({
  selector: 'con-editor-page',
  imports: [
    ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatCheckboxModule, MatButtonModule, LoadStateComponent,
    BodyEditorComponent, AudiencePickerComponent, TypeFieldsComponent, MandatoryReadingFieldsComponent,
  ],
  templateUrl: './editor.page.html',
  styleUrl: './editor.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorPage implements SavesOnLeave {
  /** From the address: the publication's id, or the type of a new one. */
  readonly id = input<string>();
  /**
   * Counts only while nothing is saved: once saved() holds a publication, its own type wins in
   * pubType.
   */
  readonly type = input<string>();

  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  private readonly location = inject(Location);
  private readonly session = inject(StaffSession);
  protected readonly saver = inject(SaveRunner);

  /**
   * State of the first read, with null for a new publication. Later saves move saved() on and
   * leave this one alone, so read saved() for the current version.
   */
  protected readonly loaded = new Loaded<Publication | null>();
  protected readonly choices = new Loaded<AudienceChoices>();
  protected readonly categories = new Loaded<{ id: number; name: string }[]>();
  protected readonly versions = new Loaded<Version[]>();

  /** The publication as the server last answered it; null until the first save of a new one. */
  protected readonly saved = signal<Publication | null>(null);
  /**
   * The saved type comes first, then the address's, then 'posts' when that is missing or empty.
   * The cast checks nothing: another string from the address passes through as it is.
   */
  protected readonly pubType = computed<PublicationType>(() => (this.saved()?.type ?? (this.type() as PublicationType)) || 'posts');
  protected readonly typeName = computed(() => PUBLICATION_TYPE_NAMES[this.pubType()]);
  protected readonly specs = computed(() => TYPE_FIELD_SPECS[this.pubType()] ?? []);
  protected readonly articleBody = computed(() => hasArticleBody(this.pubType()));

  protected readonly content = signal('');
  protected readonly acf = signal<Record<string, unknown>>({});
  protected readonly audience = signal<PublicationAudience>({ all: false, units: [], segments: [] });
  protected readonly featuredMedia = signal<string | null>(null);
  protected readonly mandatoryReading = signal<MandatoryReading>(mandatoryReadingOf(null));
  protected readonly reached = signal<number | undefined>(undefined);
  /** The server's messages of the last refused save, by field. */
  protected readonly fieldErrors = signal<Record<string, string>>({});
  /** Something changed since the last save. */
  protected readonly dirty = signal(false);
  protected readonly showInZone = showInZone;
  protected readonly clockInZone = clockInZone;

  /**
   * Holds only the plain inputs; body, type fields, audience, cover and mandatory reading live in
   * the signals above and mark dirty through changed(). The two dates are kept as input text in
   * the zone's time, converted by toZoneInput in show() and by fromZoneInput on the way out.
   */
  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(300)] }),
    excerpt: new FormControl('', { nonNullable: true }),
    categories: new FormControl<number[]>([], { nonNullable: true }),
    commentsOpen: new FormControl(true, { nonNullable: true }),
    featured: new FormControl(false, { nonNullable: true }),
    publishAt: new FormControl('', { nonNullable: true }),
    unpublishAt: new FormControl('', { nonNullable: true }),
  });

  protected readonly steps = computed<Step[]>(() => {
    const publication = this.saved();
    // Read for the dependency alone: the steps are worked out again when the staff member changes.
    this.session.staff();
    return stepsFor(publication?.state ?? 'Rascunho', { approver: this.session.hasRole(['Aprovador']), future: this.scheduledAhead() });
  });

  /**
   * A signal because form values are not signals, so the steps could not follow the publish date
   * otherwise. The form's valueChanges and show() both have to set it.
   */
  private readonly scheduledAhead = signal(false);
  /**
   * The save in flight, or null; save() waits for it, so that the next write starts from the
   * version the previous one produced.
   */
  private saving: Promise<boolean> | null = null;

  constructor() {
    void this.choices.load(() => this.api.call(publicationAudienceChoices));
    void this.categories.load(() => this.api.call(publicationCategories));
    // Runs again when the address's id changes. A missing id gives NaN, which is falsy like 0, so
    // a new publication loads as null and the fields keep their defaults.
    effect(() => {
      const id = Number(this.id());
      void this.loaded.load(async () => {
        if (!id) return null;
        const publication = await this.api.call(publicationRead, { params: { id } });
        this.show(publication);
        // Not awaited, so the fields show without waiting for the history.
        void this.loadVersions(id);
        return publication;
      });
    });
    // A new publication addresses the member's first unit until they choose.
    effect(() => {
      const choices = this.choices.value();
      // Sets the signal directly instead of through setAudience, so that merely opening a new
      // publication does not make it dirty and autosave it. Once a unit is set the length is 1 and
      // a rerun does nothing. If this runs while an existing publication is still loading, show()
      // replaces the audience afterwards.
      if (choices && !this.saved() && this.audience().units.length === 0 && !this.audience().all && choices.units[0]) {
        this.audience.set({ all: false, units: [choices.units[0].id], segments: [] });
      }
    });
    // Fires for the member's changes but not for show(), which resets the form with emitEvent
    // false.
    this.form.valueChanges.subscribe(() => {
      this.dirty.set(true);
      this.scheduledAhead.set(isAhead(fromZoneInput(this.form.controls.publishAt.value)));
    });
    // Ticks from the opening of the page, not from the last keystroke: an edit made 1 s after a
    // tick is saved about 3 s later. Only drafts save themselves; in other states changes wait for
    // an explicit save, a step or leaving.
    const timer = setInterval(() => {
      if (this.dirty() && this.isDraft()) void this.save({ quiet: true });
    }, AUTOSAVE_MS);
    // Checks the form itself because this path skips write(), where the validity check otherwise
    // happens.
    const leaving = () => {
      if (this.dirty() && this.isDraft() && this.form.valid) this.saveAsPageLeaves();
    };
    addEventListener('pagehide', leaving);
    // Without this the timer and the listener would outlive the screen and go on saving its last
    // state.
    inject(DestroyRef).onDestroy(() => {
      clearInterval(timer);
      removeEventListener('pagehide', leaving);
    });
  }

  /**
   * The way in for edits held outside the form group, whose valueChanges cannot see them; a plain
   * set() would leave them out of autosave.
   */
  protected changed<T>(set: (value: T) => void, value: T): void {
    set(value);
    this.dirty.set(true);
  }

  protected setContent = (html: string) => this.changed((v: string) => this.content.set(v), html);
  protected setAcf = (acf: Record<string, unknown>) => this.changed((v: Record<string, unknown>) => this.acf.set(v), acf);
  protected setAudience = (audience: PublicationAudience) => this.changed((v: PublicationAudience) => this.audience.set(v), audience);
  protected setMandatoryReading = (reading: MandatoryReading) => this.changed((v: MandatoryReading) => this.mandatoryReading.set(v), reading);

  protected async pickCover(): Promise<void> {
    const media = await firstValueFrom(this.dialog.open(MediaPickerDialog, { data: { kind: 'image' }, width: '900px' }).afterClosed());
    // Closing the picker without a choice gives undefined, and the cover stays as it was.
    if (media) this.changed((v: string | null) => this.featuredMedia.set(v), (media as { url: string }).url);
  }

  protected removeCover(): void {
    this.changed((v: string | null) => this.featuredMedia.set(v), null);
  }

  /** Saves now (the "Salvar" button, autosave, leaving). True when what is shown is on the server. */
  async save({ quiet = false, asNewVersion = false }: { quiet?: boolean; asNewVersion?: boolean } = {}): Promise<boolean> {
    // Waiting first keeps this write from sending a baseVersion that the running save is about to
    // replace.
    if (this.saving) await this.saving;
    this.saving = this.write(quiet, asNewVersion).finally(() => (this.saving = null));
    return this.saving;
  }

  /**
   * True lets the navigation go on. Here changes are saved in any state, not just in drafts, and
   * only a failed save leads to the question.
   */
  async saveBeforeLeaving(): Promise<boolean> {
    if (!this.dirty()) return true;
    if (await this.save({ quiet: true })) return true;
    return !!(await this.ask({ title: 'Alterações não salvas', message: 'O servidor não aceitou as últimas alterações. Sair mesmo assim e perdê-las?', yes: 'Sair sem salvar' }));
  }

  protected async step(step: Step): Promise<void> {
    // Publishing takes the schedule with it and saves nothing else: a save would make the approver
    // the author of the version, which they may then not approve.
    const publishing = step.action === 'publish';
    // The transition acts on what the server holds, so unsaved edits must arrive first; if they do
    // not, the step stops here.
    if (!publishing && !(await this.save({ quiet: true }))) return;
    const publication = this.saved();
    if (!publication) return;
    const schedule = publishing
      ? { publishAt: fromZoneInput(this.form.controls.publishAt.value), unpublishAt: fromZoneInput(this.form.controls.unpublishAt.value) }
      : {};
    let comment: string | undefined;
    if (step.action === 'sendBack') {
      const answer = await this.ask({ title: 'Devolver para o redator', message: 'O redator verá o seu comentário na publicação.', yes: 'Devolver', field: { label: 'Comentário para quem escreveu', value: '' } });
      // Only cancelling stops the step: an empty comment comes back as an object with text '' and
      // is sent.
      if (!answer) return;
      comment = answer.text;
    } else if ((step.action === 'publish' || step.action === 'submit') && needsConfirmation(this.audience().all, this.reached())) {
      // The count is written the Brazilian way, so 1500 reads "1.500 pessoas"; an unknown reach
      // counts as 0.
      const who = this.audience().all ? 'todos os funcionários' : `${(this.reached() ?? 0).toLocaleString('pt-BR')} pessoas`;
      if (!(await this.ask({ title: 'Confirmar o público', message: `Esta publicação vai alcançar ${who}. Confirmar?`, yes: 'Confirmar' }))) return;
    }
    const outcome = await this.saver.run(
      () => this.api.call(publicationTransition, { params: { id: publication.id }, body: { action: step.action as PublicationAction, baseVersion: publication.version, comment, ...schedule } }),
      { success: step.done },
    );
    if (outcome.ok) {
      this.show(outcome.value);
      void this.loadVersions(outcome.value.id);
    } else this.refused(outcome.failure);
  }

  protected async restore(version: Version): Promise<void> {
    const publication = this.saved();
    if (!publication) return;
    const asked = { title: `Restaurar a versão ${version.version}`, message: 'O conteúdo dela volta como uma nova versão; as outras continuam no histórico.', yes: 'Restaurar' };
    if (!(await this.ask(asked))) return;
    // Two versions travel: the one to bring back and the one on screen. Restoring 3 while 7 is
    // current sends version 3 with baseVersion 7.
    const outcome = await this.saver.run(() => this.api.call(publicationRestore, { params: { id: publication.id, version: version.version }, body: { baseVersion: publication.version } }), {
      success: `Versão ${version.version} restaurada.`,
    });
    if (outcome.ok) {
      this.show(outcome.value);
      void this.loadVersions(outcome.value.id);
    } else this.refused(outcome.failure);
  }

  protected async openPreview(): Promise<void> {
    // The preview is fetched from the server by id, so it can only show what has been saved.
    if (!(await this.save({ quiet: true }))) return;
    const publication = this.saved();
    const choices = this.choices.value();
    if (!publication || !choices) return;
    // Opens on the audience's first unit; an audience without units, as one for everyone may be,
    // falls back to the first unit among the choices.
    this.dialog.open<PreviewDialog, PreviewData>(PreviewDialog, { data: { id: publication.id, choices, unit: this.audience().units[0] ?? choices.units[0]?.id ?? 1 }, width: '520px' });
  }

  /** The draft, sent so that it arrives even though the page is going away. */
  private saveAsPageLeaves(): void {
    // Nothing waits for the answer, so saved() and dirty() stay as they are and no conflict can be
    // settled here.
    const current = this.saved();
    const fields = this.fields();
    if (current) this.api.sendAsPageLeaves(publicationUpdate, { params: { id: current.id }, body: { ...fields, baseVersion: current.version, asNewVersion: false } });
    else this.api.sendAsPageLeaves(publicationCreate, { body: { type: this.pubType(), ...fields } });
  }

  /**
   * A publication not yet saved counts as a draft, so autosave also creates it.
   */
  private isDraft(): boolean {
    const state = this.saved()?.state;
    return !state || state === 'Rascunho';
  }

  private async write(quiet: boolean, asNewVersion: boolean): Promise<boolean> {
    this.form.markAllAsTouched();
    if (this.form.invalid) return false;
    // Cleared before the request, not after: an edit typed while it is in flight raises the flag
    // again, and the next tick sends it. Clearing it on success would lose track of that edit.
    this.dirty.set(false);
    const fields = this.fields();
    const current = this.saved();
    const outcome = await this.saver.run(
      () =>
        current
          ? this.api.call(publicationUpdate, { params: { id: current.id }, body: { ...fields, baseVersion: current.version, asNewVersion, confirmAgain: this.mandatoryReading().confirmAgain } })
          : this.api.call(publicationCreate, { body: { type: this.pubType(), ...fields } }),
      { quiet, success: 'Publicação salva.' },
    );
    if (outcome.ok) {
      // Sets saved() alone and not show(), which would overwrite what was typed during the
      // request.
      this.saved.set(outcome.value);
      // The request to confirm again holds for one save; left on, each later autosave would repeat
      // it.
      this.mandatoryReading.update((r) => ({ ...r, confirmAgain: false }));
      this.fieldErrors.set({});
      void this.loadVersions(outcome.value.id);
      // The new publication's own address, without a new screen: what is typed meanwhile stays.
      if (!current) this.location.replaceState(`/publicacoes/${outcome.value.id}`);
      return true;
    }
    // Nothing typed is lost: the fields keep what was typed, and the next change tries again.
    this.dirty.set(true);
    // Checked before refused(), since a conflict is also of kind 'refused' but needs a choice, not
    // field messages.
    if (outcome.failure.kind === 'refused' && outcome.failure.code === 'console_conflict') return this.conflict(outcome.failure.data['current'] as Publication);
    this.refused(outcome.failure);
    return false;
  }

  /**
   * Settles a save based on an outdated version. dirty is lowered while the dialog is open, so
   * that ticks do not queue further saves behind it, and disableClose leaves the two buttons as
   * the ways for the member to answer.
   */
  private async conflict(current: Publication): Promise<boolean> {
    this.dirty.set(false);
    const choice = await firstValueFrom(this.dialog.open<ConflictDialog, string, ConflictChoice>(ConflictDialog, { data: conflictMessage(current), disableClose: true }).afterClosed());
    if (choice === 'reload') {
      this.show(current);
      return true;
    }
    // Kept on top of theirs: their version stays in the history.
    this.saved.set(current);
    // The fields still hold the member's text; only the base moves. With mine based on 5 and
    // theirs at 7, the second write sends baseVersion 7 and asNewVersion true. It calls write()
    // because save() would wait for the very promise this runs inside and never finish. Another
    // save in between brings the question back.
    this.dirty.set(true);
    return this.write(false, true);
  }

  /**
   * Field messages exist only for refusals; other failures leave the fields' messages unchanged.
   */
  private refused(failure: ConsoleFailure): void {
    if (failure.kind !== 'refused') return;
    applyFieldMessages(this.form, failure);
    this.fieldErrors.set(failure.fields);
  }

  /**
   * Builds the body shared by create, update and the save on leaving. For 'promocoes' the same
   * text goes out as both content and conteudo, matching show(), which reads conteudo first.
   */
  private fields(): PublicationFields {
    const f = this.form.getRawValue();
    const promotion = this.pubType() === 'promocoes';
    return {
      title: f.title.trim(),
      content: this.content(),
      ...(promotion ? { conteudo: this.content() } : {}),
      excerpt: f.excerpt,
      featuredMedia: this.featuredMedia(),
      categories: f.categories,
      commentsOpen: f.commentsOpen,
      featured: f.featured,
      audience: this.audience(),
      acf: this.acf(),
      publishAt: fromZoneInput(f.publishAt),
      unpublishAt: fromZoneInput(f.unpublishAt),
      mandatory: this.mandatoryReading().mandatory,
      confirmBy: this.mandatoryReading().confirmBy,
    };
  }

  /**
   * Replaces the whole working copy, unsaved edits included. The form is reset without events so
   * that loading does not count as an edit, which is why scheduledAhead is set by hand.
   */
  private show(publication: Publication): void {
    this.saved.set(publication);
    this.content.set(publication.type === 'promocoes' ? (publication.conteudo ?? publication.content) : publication.content);
    this.acf.set({ ...publication.acf });
    this.audience.set(publication.audience);
    this.featuredMedia.set(publication.featuredMedia);
    this.mandatoryReading.set(mandatoryReadingOf(publication));
    this.form.reset(
      {
        title: publication.title,
        excerpt: publication.excerpt,
        categories: publication.categories,
        commentsOpen: publication.commentsOpen,
        featured: publication.featured,
        publishAt: toZoneInput(publication.publishAt),
        unpublishAt: toZoneInput(publication.unpublishAt),
      },
      { emitEvent: false },
    );
    this.scheduledAhead.set(isAhead(publication.publishAt));
    this.fieldErrors.set({});
    this.dirty.set(false);
  }

  /**
   * Called again after each successful save, step or restore, so the history includes the version
   * just made.
   */
  private loadVersions(id: number): Promise<void> {
    return this.versions.load(() => this.api.call(publicationVersions, { params: { id } }));
  }

  /**
   * Null means the member did not confirm; callers test the answer itself, not its text.
   */
  private ask(data: ConfirmData): Promise<{ text: string } | null> {
    return askToConfirm(this.dialog, data);
  }
}

/**
 * False for null, an empty string or an unreadable date, since NaN is never greater than now.
 */
function isAhead(iso: string | null): boolean {
  return !!iso && new Date(iso).getTime() > Date.now();
}
