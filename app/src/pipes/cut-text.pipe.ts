import { Pipe, PipeTransform } from '@angular/core';

/** The first n characters and "...", also when nothing was cut. */
@Pipe({ name: 'cutText' })
export class CutTextPipe implements PipeTransform {
  transform(value: string | null | undefined, n?: number): string {
    return (value ?? '').slice(0, n ?? undefined) + '...';
  }
}
