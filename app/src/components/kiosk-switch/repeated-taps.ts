/** True on the `count`-th tap in a row, each within `withinMs` of the one before; then it starts over. */
export class RepeatedTaps {
  private taps = 0;
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly count: number,
    private readonly withinMs: number,
    private readonly now: () => number,
  ) {}

  tap(): boolean {
    const at = this.now();
    this.taps = at - this.last <= this.withinMs ? this.taps + 1 : 1;
    this.last = at;
    if (this.taps < this.count) return false;
    this.taps = 0;
    return true;
  }
}
