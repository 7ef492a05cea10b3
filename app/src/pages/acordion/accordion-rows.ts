import { signal } from '@angular/core';

/** Which answers are open: all start closed, any number may be open at once. */
export class AccordionRows {
  private readonly abertos = signal<ReadonlySet<number>>(new Set());

  aberto(index: number): boolean {
    return this.abertos().has(index);
  }

  alternar(index: number): void {
    const next = new Set(this.abertos());
    if (!next.delete(index)) next.add(index);
    this.abertos.set(next);
  }
}
