/*
 * Searches employees, edits their registration, handles their PINs and imports the HR file. The
 * search form becomes a query when a search is run, and the list is fetched again after each
 * change that succeeds. Editing copies a person into a shared form and keeps that person in a
 * signal until the save is accepted. The import uses one method for both the dry run and the real
 * thing, and shows either a report or the reason for the refusal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import {
  peopleChoices,
  peopleImport,
  peopleList,
  personChange,
  personResetPin,
  personUnlockPin,
  personValidate,
  type PeopleChoices,
  type PeopleImportReport,
  type Person,
} from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { fileBase64 } from './file-base64';

type YesNo = '' | 'sim' | 'nao';
/**
 * Turns the three-way choice into a query value: '' gives undefined (no filter), 'sim' true and
 * 'nao' false. Undefined and false must stay apart, since false asks for the people who don't have
 * the mark.
 */
const flag = (value: YesNo) => (value === '' ? undefined : value === 'sim');

/** "Pessoas": the employees, their registration, unit, segment, sector, shift and PIN; the HR file. */
@Component({
  selector: 'con-pessoas-page',
  imports: [ReactiveFormsModule, MatTableModule, MatButtonModule, MatCheckboxModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatSlideToggleModule, LoadStateComponent],
  templateUrl: './pessoas.page.html',
  styleUrl: './pessoas.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PessoasPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);

  protected readonly columns = ['nome', 'code', 'units', 'setor', 'turno', 'validated', 'active', 'pin', 'actions'];
  protected readonly people = new Loaded<{ items: Person[]; total: number }>();
  protected readonly choices = new Loaded<PeopleChoices>();
  /**
   * The person whose row is open for editing; null when none is.
   */
  protected readonly editing = signal<Person | null>(null);
  protected readonly report = signal<PeopleImportReport | null>(null);
  protected readonly fileProblem = signal<string | null>(null);
  /**
   * The chosen HR file, kept so that the dry run and the import can send the same one without
   * choosing it again.
   */
  private file: File | null = null;

  /**
   * Typing here loads nothing by itself; the values are read when `search` runs.
   */
  protected readonly filter = new FormGroup({
    q: new FormControl('', { nonNullable: true }),
    unit: new FormControl<number | null>(null),
    validated: new FormControl<YesNo>('', { nonNullable: true }),
    active: new FormControl<YesNo>('', { nonNullable: true }),
  });
  protected readonly change = new FormGroup({
    units: new FormControl<number[]>([], { nonNullable: true }),
    segments: new FormControl<number[]>([], { nonNullable: true }),
    setor: new FormControl('', { nonNullable: true }),
    turno: new FormControl('', { nonNullable: true }),
    active: new FormControl(true, { nonNullable: true }),
  });
  /**
   * Kept apart from the person's form because it belongs to the import.
   */
  protected readonly deactivateAbsent = new FormControl(false, { nonNullable: true });

  constructor() {
    void this.choices.load(() => this.api.call(peopleChoices));
    // With the filters still empty, this loads the first people without any restriction.
    void this.search();
  }

  protected search(): Promise<void> {
    const { q, unit, validated, active } = this.filter.getRawValue();
    // Empty filters become undefined, so they don't restrict the search: " ana " is sent as "ana",
    // and a box of spaces as no text at all. One request covers the first 100 matches; `total` may
    // be larger.
    const query = { q: q.trim() || undefined, unit: unit ?? undefined, validated: flag(validated), active: flag(active), page: 1, per_page: 100 };
    return this.people.load(() => this.api.call(peopleList, { query }));
  }

  protected startEdit(person: Person): void {
    // Units and segments arrive as objects but are edited as ids, the form in which the change is
    // sent. The form is filled before it opens, so it never shows the previous person's values.
    this.change.reset({ units: person.units.map((u) => u.id), segments: person.segments.map((s) => s.id), setor: person.setor, turno: person.turno, active: person.active });
    this.editing.set(person);
  }

  protected async saveEdit(person: Person): Promise<void> {
    // Sends the whole form, not just the fields that changed, so it must have been filled by
    // `startEdit` for this same person.
    const outcome = await this.saver.run(() => this.api.call(personChange, { params: { userId: person.userId }, body: this.change.getRawValue() }), { success: 'Funcionário alterado.' });
    // On a refusal `editing` stays set, and the form keeps the values with the server's messages
    // on its fields.
    if (!outcome.ok) return void applyFieldMessages(this.change, outcome.failure);
    this.editing.set(null);
    await this.people.reload();
  }

  protected async validate(person: Person): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(personValidate, { params: { userId: person.userId } }), { success: 'Cadastro validado.' });
    // Reloaded so that the row shows the registration as the server now has it.
    if (outcome.ok) await this.people.reload();
  }

  protected async unlockPin(person: Person): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(personUnlockPin, { params: { userId: person.userId } }), { success: 'PIN desbloqueado.' });
    if (outcome.ok) await this.people.reload();
  }

  protected async resetPin(person: Person): Promise<void> {
    // Asked first because the old PIN can't be brought back from here: the employee has to create
    // another.
    if (!confirm(`Apagar o PIN de ${person.nome}? No próximo acesso, o funcionário cria outro.`)) return;
    const outcome = await this.saver.run(() => this.api.call(personResetPin, { params: { userId: person.userId } }), { success: 'PIN redefinido.' });
    if (outcome.ok) await this.people.reload();
  }

  protected pickFile(event: Event): void {
    // Closing the file chooser without a file leaves null, which `runImport` reports.
    this.file = (event.target as HTMLInputElement).files?.[0] ?? null;
    // The old report and problem belong to the previous file and would mislead beside the new one.
    this.report.set(null);
    this.fileProblem.set(null);
  }

  /** The dry run (`apply` false) or the import itself; a refused file shows why, whole. */
  protected async runImport(apply: boolean): Promise<void> {
    // Checked before the file is read, so a missing choice costs no request.
    if (!this.file) return void this.fileProblem.set('Escolha o arquivo do RH.');
    const file = await fileBase64(this.file);
    // Both modes send the same file and the same `deactivateAbsent`; just `apply` differs, so a
    // dry run describes the import that would follow with those settings.
    const outcome = await this.saver.run(() => this.api.call(peopleImport, { body: { file, apply, deactivateAbsent: this.deactivateAbsent.value } }), {
      quiet: true,
      success: apply ? 'Importação aplicada.' : undefined,
    });
    // The request has no matching form, so the failure's message is shown as a whole instead of by
    // field.
    if (!outcome.ok) return void this.fileProblem.set(outcome.failure.message);
    this.fileProblem.set(null);
    this.report.set(outcome.value);
    // A dry run changes no one, so the list is fetched again just after a real import.
    if (apply) await this.people.reload();
  }
}
