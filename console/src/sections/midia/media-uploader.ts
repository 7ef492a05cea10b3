import { Injectable, inject, signal } from '@angular/core';
import { publicationMediaUpload, type PublicationMedia } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { SaveRunner } from '../../saving/save-runner';

/** A picture or a video, by the file's own type. */
export function mediaKind(file: File): 'image' | 'video' | null {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return null;
}

/**
 * Sends files to the media library one after another, with the progress of the one on its way.
 * The server checks each by its content and size; its refusal is the message shown.
 */
@Injectable()
export class MediaUploader {
  private readonly api = inject(ConsoleApi);
  private readonly saver = inject(SaveRunner);

  /** The file on its way and how much of it has gone (0 to 1); null when nothing is uploading. */
  readonly progress = signal<{ name: string; sent: number } | null>(null);
  readonly message = signal('');

  async upload(file: File): Promise<PublicationMedia | null> {
    const kind = mediaKind(file);
    this.message.set('');
    if (!kind) {
      this.message.set(`${file.name}: envie uma imagem ou um vídeo.`);
      return null;
    }
    this.progress.set({ name: file.name, sent: 0 });
    const body = new FormData();
    body.append('file', file, file.name);
    const outcome = await this.saver.run(
      () => this.api.upload(publicationMediaUpload, body, (sent) => this.progress.set({ name: file.name, sent }), { query: { kind } }),
      { quiet: true },
    );
    this.progress.set(null);
    if (outcome.ok) return outcome.value;
    const failure = outcome.failure;
    this.message.set(`${file.name}: ${failure.kind === 'refused' ? (failure.fields['file'] ?? failure.message) : failure.message}`);
    return null;
  }
}
