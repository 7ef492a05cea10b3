/*
 * Loads the app's configuration and lets the user edit three parts of it: the side menus, one
 * screen's record and the general options. load() copies the menus and options out of the loaded
 * config, so edits touch working copies and not the answer itself. Saves and undos go through
 * SaveRunner and, when they succeed, call load() again, which replaces the working copies with
 * what the server returns and reopens the current screen. A failed save leaves the edits in place
 * and shows the refusal through signals or on the form controls.
 */
import { CdkDrag, CdkDragDrop, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { appConfigRead, appConfigUndo, appConfigVersions, appMenusSave, appOptionsSave, appScreenSave, type AppConfigView, type MenuItem } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { applyFieldMessages } from '../../saving/field-messages';
import { SaveRunner } from '../../saving/save-runner';
import { showInZone } from '../../time/sao-paulo-time';
import { menuEntryTarget } from './menu-entry-target';

type Menu = { id: number; name: string; itens: MenuItem[] };
type Screen = AppConfigView['telas'][number];

/** "Aplicativo": the app's screens, side menu and options; each change a version that can be undone. */
@Component({
  selector: 'con-aplicativo-page',
  imports: [ReactiveFormsModule, CdkDropList, CdkDrag, MatButtonModule, MatCheckboxModule, MatFormFieldModule, MatInputModule, MatSelectModule, LoadStateComponent],
  templateUrl: './aplicativo.page.html',
  styleUrl: './aplicativo.page.scss',
  providers: [SaveRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AplicativoPage {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);

  protected readonly config = new Loaded<AppConfigView>();
  protected readonly versions = new Loaded<{ id: number; savedAt: string; savedBy: string; summary: string }[]>();
  protected readonly showInZone = showInZone;
  /** The menus as being edited: saved together. */
  protected readonly menus = signal<Menu[]>([]);
  /**
   * Messages of a refused menu save; the field keys are dropped, so they are not tied to one
   * entry.
   */
  protected readonly menuProblems = signal<string[]>([]);
  /**
   * The loaded screen that is open, or null; layout and record hold its edited values.
   */
  protected readonly screen = signal<Screen | null>(null);
  /** The screen record being edited, by field. */
  protected readonly record = signal<Record<string, unknown>>({});
  protected readonly layout = signal('');
  protected readonly screenProblems = signal<Record<string, string>>({});
  /**
   * Follows both the config and the layout, so changing the type swaps the fields at once; empty
   * before the config loads or when no type has this layout.
   */
  protected readonly fields = computed(() => this.config.value()?.types.find((t) => t.layout === this.layout())?.fields ?? []);

  /**
   * min_version takes groups of digits joined by dots: "2" and "1.10.3" pass, "1." and "v2" fail.
   */
  protected readonly options = new FormGroup({
    tela_inicial: new FormControl(0, { nonNullable: true }),
    min_version: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\d+(\.\d+)*$/)] }),
    texto_atualiza: new FormControl('', { nonNullable: true }),
  });
  /**
   * target holds a screen id or a menu id depending on kind; addEntry() puts it in the matching
   * member.
   */
  protected readonly entry = new FormGroup({
    titulo: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    kind: new FormControl<'tela' | 'submenu'>('tela', { nonNullable: true }),
    target: new FormControl<number | null>(null, { validators: [Validators.required] }),
    menu: new FormControl<number | null>(null, { validators: [Validators.required] }),
  });

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    // Awaited because the lines below read the loaded value; the version list is independent and
    // fills in on its own.
    await this.config.load(() => this.api.call(appConfigRead));
    void this.versions.load(() => this.api.call(appConfigVersions).then((answer) => answer.items));
    const config = this.config.value();
    if (!config) return;
    this.options.reset(config.options);
    // New menu objects with their own itens arrays keep the edits out of the loaded config.
    this.menus.set(config.menus.map(({ id, name, itens }) => ({ id, name, itens: [...itens] })));
    this.entry.controls.menu.setValue(config.menus[0]?.id ?? null);
    // The held screen belongs to the previous answer, so it is looked up again by id; openScreen()
    // closes it if that id is gone.
    const open = this.screen();
    if (open) this.openScreen(open.id);
  }

  /**
   * Menus are looked up in the list being edited, screens in the loaded config.
   */
  protected target(item: MenuItem): string {
    return menuEntryTarget(item, this.config.value()?.telas ?? [], this.menus());
  }

  /**
   * moveItemInArray changes its array in place, so it works on a copy and the menu is then
   * replaced by id. Dragging index 0 to 2 turns [a, b, c] into [b, c, a].
   */
  protected drop(menu: Menu, event: CdkDragDrop<MenuItem[]>): void {
    const itens = [...menu.itens];
    moveItemInArray(itens, event.previousIndex, event.currentIndex);
    this.menus.update((all) => all.map((m) => (m.id === menu.id ? { ...m, itens } : m)));
  }

  protected dropMenu(event: CdkDragDrop<Menu[]>): void {
    const all = [...this.menus()];
    moveItemInArray(all, event.previousIndex, event.currentIndex);
    this.menus.set(all);
  }

  /**
   * Removes by position, so of two identical entries only the chosen one goes.
   */
  protected removeEntry(menu: Menu, index: number): void {
    this.menus.update((all) => all.map((m) => (m.id === menu.id ? { ...m, itens: m.itens.filter((_, i) => i !== index) } : m)));
  }

  protected addEntry(): void {
    this.entry.markAllAsTouched();
    if (this.entry.invalid) return;
    const { titulo, kind, target, menu } = this.entry.getRawValue();
    // target! holds here because the required validator has already turned null away.
    const item: MenuItem = kind === 'tela' ? { acf_fc_layout: 'tela', titulo: titulo.trim(), tela: target! } : { acf_fc_layout: 'submenu', titulo: titulo.trim(), submenu: target! };
    this.menus.update((all) => all.map((m) => (m.id === menu ? { ...m, itens: [...m.itens, item] } : m)));
    // Keeps the kind and the menu so that several entries can be added in a row.
    this.entry.reset({ titulo: '', kind, target: null, menu });
  }

  protected async saveMenus(): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(appMenusSave, { body: { menus: this.menus() } }), { success: 'Menu salvo.' });
    // A refusal shows its messages; another kind of failure clears the old ones, which describe an
    // earlier attempt.
    if (!outcome.ok) return void this.menuProblems.set(outcome.failure.kind === 'refused' ? Object.values(outcome.failure.fields) : []);
    this.menuProblems.set([]);
    await this.load();
  }

  protected async saveOptions(): Promise<void> {
    this.options.markAllAsTouched();
    if (this.options.invalid) return;
    const outcome = await this.saver.run(() => this.api.call(appOptionsSave, { body: this.options.getRawValue() }), { success: 'Opções salvas.' });
    if (!outcome.ok) return void applyFieldMessages(this.options, outcome.failure);
    await this.load();
  }

  /**
   * Starts from a shallow copy of the loaded record, discarding unsaved edits. An unknown id
   * leaves no screen open, with an empty layout and record.
   */
  protected openScreen(id: number): void {
    const screen = this.config.value()?.telas.find((t) => t.id === id) ?? null;
    this.screen.set(screen);
    this.layout.set(screen?.layout ?? '');
    this.record.set({ ...(screen?.record ?? {}) });
    this.screenProblems.set({});
  }

  protected setLayout(layout: string): void {
    // Must come first: fields() is computed from layout(), so the names gathered below are those
    // of the new type.
    this.layout.set(layout);
    // Members of another type would be refused: only those the new type has stay.
    const names = new Set(this.fields().map((f) => f.name));
    this.record.update((r) => Object.fromEntries(Object.entries(r).filter(([name]) => names.has(name))));
  }

  protected field(name: string): unknown {
    return this.record()[name];
  }

  /**
   * An emptied field is removed from the record instead of being stored blank; 0 and false count
   * as values and stay.
   */
  protected setField(name: string, value: unknown): void {
    this.record.update((r) => {
      const next = { ...r };
      if (value === '' || value === null || value === undefined) delete next[name];
      else next[name] = value;
      return next;
    });
  }

  /**
   * Builds the reference a record stores from a post id; null, or an id not among the choices,
   * gives null, and setField() removes a field given null.
   */
  protected postRef(id: number | null): { ID: number; post_type: string } | null {
    const post = this.config.value()?.choices.posts.find((p) => p.id === id);
    return post ? { ID: post.id, post_type: post.type } : null;
  }

  /**
   * Reverse of postRef(): reads the id from a stored reference, giving null for anything that is
   * not an object with an ID.
   */
  protected refId(value: unknown): number | null {
    return typeof value === 'object' && value !== null && 'ID' in value ? (value as { ID: number }).ID : null;
  }

  /**
   * Accepts a picture held as a plain URL or as an object with a url; null or an object without
   * one gives an empty string.
   */
  protected pictureUrl(value: unknown): string {
    return typeof value === 'string' ? value : ((value as { url?: string } | null)?.url ?? '');
  }

  /**
   * The id comes from the argument but the layout and record from the signals, so screen must be
   * the one openScreen() opened last.
   */
  protected async saveScreen(screen: Screen): Promise<void> {
    const outcome = await this.saver.run(() => this.api.call(appScreenSave, { params: { id: screen.id }, body: { layout: this.layout(), record: this.record() } }), { success: 'Tela salva.' });
    if (!outcome.ok) return void this.screenProblems.set(outcome.failure.kind === 'refused' ? outcome.failure.fields : {});
    await this.load();
  }

  protected async undo(version: { id: number; summary: string }): Promise<void> {
    if (!confirm(`Desfazer "${version.summary}"? A configuração volta a como estava antes dessa mudança.`)) return;
    const outcome = await this.saver.run(() => this.api.call(appConfigUndo, { params: { id: version.id } }), { success: 'Mudança desfeita.' });
    if (outcome.ok) await this.load();
  }
}
