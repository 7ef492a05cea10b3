import { computed, signal } from '@angular/core';
import type { ReadingEvents } from '../../providers/reading/reading-events';

/** Share of an audio or video that counts as read. */
export const PLAYED_AS_READ = 0.9;

/**
 * How far the reader has been through one post: "aberto" when it opens, "lido" once scrolled to
 * its end or played to 90 %, each sent once; and whether "Li e estou ciente" may be pressed
 * (scrolled to the end and, for an uploaded video, the video played to its end).
 */
export class ReadThrough {
  private post = 0;
  private readSent = false;
  private readonly scrolled = signal(false);
  private readonly videoDone = signal(false);
  readonly needsVideo = signal(false);
  readonly ready = computed(() => this.scrolled() && (!this.needsVideo() || this.videoDone()));

  constructor(private readonly events: Pick<ReadingEvents, 'record'>) {}

  opened(post: number, withVideo: boolean): void {
    this.post = post;
    this.needsVideo.set(withVideo);
    void this.events.record(post, 'aberto');
  }

  reachedEnd(): void {
    this.scrolled.set(true);
    this.read();
  }

  played(position: number, duration: number): void {
    if (duration > 0 && Number.isFinite(duration) && position / duration >= PLAYED_AS_READ) this.read();
  }

  videoEnded(): void {
    this.videoDone.set(true);
  }

  private read(): void {
    if (this.readSent || this.post === 0) return;
    this.readSent = true;
    void this.events.record(this.post, 'lido');
  }
}
