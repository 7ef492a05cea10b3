import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { publicationPreview, type WpPost } from 'contract';
import { sanitizeArticleBody } from 'rich-text/article-body';
import { ConsoleApi } from '../../../api/console-api';
import { Loaded } from '../../../components/load-state/loaded';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { listDate } from '../list/list-date';
import type { AudienceChoices } from '../audience/audience-choices';

export interface PreviewData {
  id: number;
  choices: AudienceChoices;
  unit: number;
}

/**
 * "Pré-visualizar": the post at phone width as the app gets it from the server for the chosen unit
 * and segment, its body through the app's own sanitiser rules.
 */
@Component({
  selector: 'con-preview-dialog',
  imports: [MatDialogModule, MatButtonModule, MatFormFieldModule, MatSelectModule, LoadStateComponent],
  templateUrl: './preview.dialog.html',
  styleUrl: './preview.dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreviewDialog {
  protected readonly data = inject<PreviewData>(MAT_DIALOG_DATA);
  private readonly api = inject(ConsoleApi);
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly unit = signal(this.data.unit);
  protected readonly segment = signal<number | undefined>(undefined);
  protected readonly preview = new Loaded<{ post: WpPost; reaches: boolean; body: SafeHtml }>();
  protected readonly listDate = listDate;

  constructor() {
    this.load();
  }

  protected load(): void {
    const query = { unit: this.unit(), segment: this.segment() };
    void this.preview.load(async () => {
      const answer = await this.api.call(publicationPreview, { params: { id: this.data.id }, query });
      // The article screen shows bodies through these rules and then as trusted markup: the same here.
      return { ...answer, body: this.sanitizer.bypassSecurityTrustHtml(sanitizeArticleBody(answer.post.content.rendered)) };
    });
  }
}
