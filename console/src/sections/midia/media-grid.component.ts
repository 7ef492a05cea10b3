/*
 * Shows one page of the media library, filtered by kind, and uploads files chosen from disk. The
 * effect and the explicit calls go through one private loader, which takes the page and the kind
 * from signals. Uploads run through the component's own uploader, one file at a time, and end with
 * a return to the first page. In pickable mode a single uploaded file is also handed to the parent
 * at once.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { publicationMediaList, type PublicationMedia } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { SaveRunner } from '../../saving/save-runner';
import { showInZone } from '../../time/sao-paulo-time';
import { MediaUploader } from './media-uploader';

/**
 * The media library as a grid, newest first, with uploads at the top. With `pickable`, each item
 * has a "Usar" button that hands it to the caller (the editor's picker).
 */
@Component({
  selector: 'con-media-grid',
  imports: [MatButtonModule, MatPaginatorModule, MatProgressBarModule, LoadStateComponent],
  templateUrl: './media-grid.component.html',
  styleUrl: './media-grid.component.scss',
  providers: [SaveRunner, MediaUploader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaGridComponent {
  readonly kind = input<'image' | 'video' | undefined>(undefined);
  readonly pickable = input(false);
  readonly picked = output<PublicationMedia>();

  private readonly api = inject(ConsoleApi);
  protected readonly uploader = inject(MediaUploader);
  protected readonly media = new Loaded<{ items: PublicationMedia[]; total: number }>();
  /**
   * `index` counts from 0, as the paginator does; the request adds 1.
   */
  protected readonly page = signal({ index: 0, size: 40 });
  protected readonly showInZone = showInZone;

  constructor() {
    // `reload` reads `page` and `kind` before any await, so the effect depends on both and also
    // does the first load.
    effect(() => void this.reload());
  }

  protected accept(): string {
    const kind = this.kind();
    // Without a kind, the file chooser offers pictures and videos alike.
    return kind === 'image' ? 'image/*' : kind === 'video' ? 'video/*' : 'image/*,video/*';
  }

  protected async chosen(input: HTMLInputElement): Promise<void> {
    // Copied to an array first, because clearing the input below empties its live file list.
    const files = [...(input.files ?? [])];
    // Without this, choosing the same file again would fire no change event.
    input.value = '';
    for (const file of files) {
      const media = await this.uploader.upload(file);
      // Stops at the first failure: the next upload would clear the uploader's message, and the
      // user would never see which file was refused.
      if (!media) break;
      // With several files there is no single choice to hand over, so nothing is emitted and the
      // user picks from the grid.
      if (this.pickable() && files.length === 1) this.picked.emit(media);
    }
    this.page.update((p) => ({ ...p, index: 0 }));
    await this.reload();
  }

  protected paged(event: PageEvent): void {
    this.page.set({ index: event.pageIndex, size: event.pageSize });
    void this.reload();
  }

  private reload(): Promise<void> {
    const { index, size } = this.page();
    const kind = this.kind();
    // Index 0 asks for page 1, and index 2 with size 40 asks for page 3, the items 81 to 120.
    return this.media.load(() => this.api.call(publicationMediaList, { query: { kind, page: index + 1, perPage: size } }));
  }
}
