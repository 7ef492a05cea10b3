/**
 * The 80 % rule of one watched player: completion counts once, when playback passes through the
 * whole second at 80 % of the length. A seek that jumps over that second does not count.
 */
export class CompletionWatch {
  /** Whole seconds; 0 until the player has loaded its data. */
  duration = 0;
  currentTime = 0;
  /** Completion already sent on this screen. */
  vizuFoi = false;

  loaded(durationSeconds: number): void {
    this.duration = Math.trunc(durationSeconds);
  }

  /** Records the position; true exactly once, when completion is to be sent. */
  timeUpdate(positionSeconds: number): boolean {
    this.currentTime = Math.trunc(positionSeconds);
    if (this.vizuFoi || this.duration <= 0 || this.currentTime <= 0) return false;
    if (this.currentTime !== Math.trunc(this.duration * 0.8)) return false;
    this.vizuFoi = true;
    return true;
  }
}
