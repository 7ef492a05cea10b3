import { NgModule } from '@angular/core';
import { CutTextPipe } from './cut-text.pipe';
import { FormatDatePipe } from './format-date.pipe';
import { SortByDatePipe } from './sort-by-date.pipe';
import { SortPipe } from './sort.pipe';

/** The display transforms, for any template: import `PipesModule` (or the pipes one by one). */
const PIPES = [CutTextPipe, FormatDatePipe, SortByDatePipe, SortPipe] as const;

@NgModule({ imports: [...PIPES], exports: [...PIPES] })
export class PipesModule {}
