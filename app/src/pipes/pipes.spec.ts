/*
 * Checks the display pipes, mostly by calling `transform` directly, and once through a template
 * that gets them from `PipesModule`. The two sort pipes go through the same cases because both
 * hand over to `sortByField`; they differ only in when a template runs them again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CutTextPipe } from './cut-text.pipe';
import { FormatDatePipe } from './format-date.pipe';
import { PipesModule } from './pipes.module';
import { SortByDatePipe } from './sort-by-date.pipe';
import { SortPipe } from './sort.pipe';

describe('display pipes', () => {
  it.each([
    ['Tarvoapp', 3, 'Tar...'],
    ['Tarvoapp', 20, 'Tarvoapp...'],
    ['Tarvoapp', undefined, 'Tarvoapp...'],
    ['', 5, '...'],
  ])('cutText(%j, %j) gives %j', (text, n, expected) => {
    expect(new CutTextPipe().transform(text, n)).toBe(expected);
  });

  // The timestamp is built from local parts (month 11 is December) and the texts name no time
  // zone, so the expected days do not depend on where the tests run.
  it.each([
    [new Date(2024, 11, 1, 12).getTime(), '1/Dez'],
    ['2024-03-05T12:00:00', '5/Mar'],
    ['2024-01-31 12:00:00', '31/Jan'],
    ['2024-03-05', '5/Mar'],
    ['not a date', ''],
    [null, ''],
  ])('formatDate(%j) gives %j', (value, expected) => {
    expect(new FormatDatePipe().transform(value)).toBe(expected);
  });

  describe.each([
    ['sortByDate', new SortByDatePipe()],
    ['sort', new SortPipe()],
  ])('%s', (_name, pipe) => {
    it('sorts the caller’s own list ascending by the field, numbers as numbers, texts by code unit', () => {
      const nums = [{ n: 10 }, { n: 9 }, { n: 100 }];
      // `toBe` compares identity: the pipe returns the caller's own array, not a sorted copy.
      expect(pipe.transform(nums, 'n')).toBe(nums);
      expect(nums.map((r) => r.n)).toEqual([9, 10, 100]);

      // These are compared as texts, not as dates: '10/05' comes first because '1' sorts before
      // '9'.
      const days = [{ data: '9/05' }, { data: '10/05' }];
      pipe.transform(days, 'data');
      expect(days.map((r) => r.data)).toEqual(['10/05', '9/05']);
    });

    it('keeps ties and records lacking the field in their order; an empty list stays empty', () => {
      // Both sides of each comparison are undefined, so neither `<` nor `>` holds, the result is 0
      // and the stable sort moves nothing.
      const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
      expect(pipe.transform(list, 'missing').map((r) => r.id)).toEqual(['a', 'b', 'c']);
      expect(pipe.transform([], 'x')).toEqual([]);
    });
  });

  it('two sorts in a row order by the last field, keeping the first field’s order within ties', () => {
    const people = [
      { title: 'Carla', data: '12/05' },
      { title: 'Bruno', data: '03/05' },
      { title: 'Ana', data: '12/05' },
    ];
    const pipe = new SortByDatePipe();
    // The inner sort gives Ana, Bruno, Carla. The outer one brings Bruno's 03/05 to the front and
    // leaves Ana before Carla, since both have 12/05.
    pipe.transform(pipe.transform(people, 'title'), 'data');
    expect(people.map((p) => p.title)).toEqual(['Bruno', 'Ana', 'Carla']);
  });

  it('are known to templates by their names through PipesModule', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [PipesModule],
      template: `{{ texto | cutText: 4 }} {{ quando | formatDate }}
        @for (p of lista() | sortByDate: 'n'; track p.n) {<i>{{ p.n }}</i>}
        @for (p of lista() | sort: 'n'; track p.n) {<b>{{ p.n }}</b>}`,
    })
    class Host {
      texto = 'Comunicado';
      quando = '2024-03-05T12:00:00';
      /**
       * Starts out of order, so finding 1 before 2 in the page shows that the pipe has run.
       */
      lista = signal([{ n: 2 }, { n: 1 }]);
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Comu... 5/Mar');
    expect([...el.querySelectorAll('i')].map((i) => i.textContent)).toEqual(['1', '2']);
  });
});
