/*
 * Wraps the media grid in a dialog, limited to the kind the opener passes in, and closes with the
 * item the grid emits. That covers both an item picked from the library and a single file just
 * uploaded. Cancelling closes it without an item, so the opener has to handle an empty result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import type { PublicationMedia } from 'contract';
import { MediaGridComponent } from './media-grid.component';

/** Picks a picture or a video for a publication: from the library, or uploaded on the spot. */
@Component({
  selector: 'con-media-picker',
  imports: [MatDialogModule, MatButtonModule, MediaGridComponent],
  template: `
    <h2 mat-dialog-title>{{ data.kind === 'video' ? 'Escolher vídeo' : 'Escolher imagem' }}</h2>
    <mat-dialog-content>
      <con-media-grid [kind]="data.kind" [pickable]="true" (picked)="dialog.close($event)" />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close>Cancelar</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaPickerDialog {
  /**
   * The opener must pass a kind: it sets both the title and the grid's filter.
   */
  protected readonly data = inject<{ kind: 'image' | 'video' }>(MAT_DIALOG_DATA);
  protected readonly dialog = inject<MatDialogRef<MediaPickerDialog, PublicationMedia>>(MatDialogRef);
}
