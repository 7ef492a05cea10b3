/*
 * Edits a record whose shape is described by `specs`, holding no state of its own. The readers
 * `text` and `rows` turn missing or oddly typed values into empty ones, and every edit ends in
 * `set`, which emits a new record for the parent to pass back. Rows are themselves records, so an
 * edit inside one replaces the row, then the list, then the whole record.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { PublicationMedia } from 'contract';
import { firstValueFrom } from 'rxjs';
import { MediaPickerDialog } from '../../midia/media-picker.dialog';
import type { FieldSpec } from './type-field-specs';

type Record_ = Record<string, unknown>;

/**
 * A content type's own fields (a record of `specs`), rows of rows included. Each change emits the
 * whole new record; `errors` are the server's messages by path ("acf.galeria").
 */
@Component({
  selector: 'con-type-fields',
  imports: [MatFormFieldModule, MatInputModule, MatCheckboxModule, MatButtonModule],
  templateUrl: './type-fields.component.html',
  styleUrl: './type-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeFieldsComponent {
  readonly specs = input.required<FieldSpec[]>();
  readonly value = input.required<Record_>();
  readonly errors = input<Record<string, string>>({});
  /** The path of this record in the publication, for error names and labels. */
  readonly path = input('acf');
  readonly valueChange = output<Record_>();

  private readonly dialog = inject(MatDialog);

  /**
   * Anything but a string, such as a key not filled in yet, reads as an empty string.
   */
  protected text(key: string): string {
    const value = this.value()[key];
    return typeof value === 'string' ? value : '';
  }

  /**
   * Checks only that the value is an array; the items are taken to be records without a look
   * inside.
   */
  protected rows(key: string): Record_[] {
    const value = this.value()[key];
    return Array.isArray(value) ? (value as Record_[]) : [];
  }

  /**
   * Copies the record rather than changing it, so keys that have no spec are carried along
   * untouched.
   */
  protected set(key: string, value: unknown): void {
    this.valueChange.emit({ ...this.value(), [key]: value });
  }

  /**
   * A row of `video_anexado` starts as `{ acf_fc_layout: 'video_do_youtube' }`, while one of
   * `perguntas`, which has no layout, starts as `{}`.
   */
  protected addRow(spec: FieldSpec & { kind: 'rows' }): void {
    this.set(spec.key, [...this.rows(spec.key), spec.layout ? { acf_fc_layout: spec.layout } : {}]);
  }

  protected setRow(key: string, index: number, row: Record_): void {
    this.set(key, this.rows(key).map((r, i) => (i === index ? row : r)));
  }

  /**
   * Rows are known by position alone, so those after the removed one move down by one index.
   */
  protected removeRow(key: string, index: number): void {
    this.set(key, this.rows(key).filter((_r, i) => i !== index));
  }

  protected async pick(key: string, kind: 'image' | 'video', gallery: boolean): Promise<void> {
    const media = await firstValueFrom(
      this.dialog.open<MediaPickerDialog, { kind: 'image' | 'video' }, PublicationMedia>(MediaPickerDialog, { data: { kind }, width: '900px' }).afterClosed(),
    );
    // Closing the dialog without a choice emits nothing. The record is read after this point, so
    // edits made in the meantime are kept.
    if (!media) return;
    this.set(key, gallery ? [...this.rows(key), { url: media.url }] : media.url);
  }

  /**
   * A cast for the template with no check at run time: call it only where `kind` is already known
   * to be 'rows'.
   */
  protected asRows(spec: FieldSpec): FieldSpec & { kind: 'rows' } {
    return spec as FieldSpec & { kind: 'rows' };
  }

  protected mediaKind(spec: FieldSpec): 'image' | 'video' {
    return spec.kind === 'media' ? spec.media : 'image';
  }
}
