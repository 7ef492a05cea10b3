/*
 * Runs `ClimaPage` against a scripted `IndiceProvider` and reads the rendered DOM. Each test fills
 * `answers`, and sometimes `held`, before calling `open()`, because the page reads the held report
 * while it is constructed and asks for a fresh one in `ngOnInit`. The fake takes one answer per
 * `getClima` call and notes the call in `log`. Both variables are shared by the tests and reset
 * before each one.
 */
import type { Clima } from 'contract';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { ClimaPage } from './clima.page';

const NITEROI: Clima = {
  city_name: 'Niterói',
  date: '15/01/2024',
  temp: 29,
  condition_slug: 'cloudly_night',
  forecast: [
    { weekday: 'Seg', condition: 'rain', min: 21, max: 27, description: 'Chuva' },
    { weekday: 'Sáb', condition: 'clear_day', min: 22, max: 31 },
  ],
};

describe('ClimaPage', () => {
  let log: string[];
  let held: Clima | null;
  let answers: (Clima | false | 'pending')[];

  async function open() {
    const getClima = (refresh: boolean): Promise<Clima | false> => {
      log.push(`getClima ${refresh}`);
      // With the queue used up, the call answers `false`, so a test that sets no answers sees a
      // load that brought nothing.
      const answer = answers.shift() ?? false;
      // This promise never settles, which leaves the page with only what it had at construction.
      if (answer === 'pending') return new Promise(() => undefined);
      // Only a real report replaces `held`; after `false` the earlier one is still what
      // `getThisClima` returns.
      if (answer) held = answer;
      return Promise.resolve(answer);
    };
    const screen = await setupPage(ClimaPage, {
      providers: [
        provideFake(IndiceProvider, { getClima, getThisClima: () => held }),
      ],
    });
    // The first answer arrives through a promise, so the view is read only after it has been
    // applied.
    await screen.fixture.whenStable();
    return screen;
  }

  beforeEach(() => {
    log = [];
    held = null;
    answers = [];
  });

  it('shows the report with its picture, date line and forecast names, after the analytics', async () => {
    answers = [NITEROI];
    const el = (await open()).view();
    expect(log).toEqual(['getClima false']);
    expect(el.querySelector('h1')?.textContent).toBe('Clima');
    expect(el.querySelector('.cidade')?.textContent).toContain('NITERÓI -');
    expect((el.querySelector('.tempo') as HTMLElement).style.backgroundImage).toContain('assets/images/clima/bg/cloudly_night.jpg');
    expect(el.querySelector('.data')?.textContent).toBe('Segunda-feira, 15 de Janeiro de 2024');
    expect(el.querySelector('.temperatura')?.textContent).toBe('29°');
    const dias = [...el.querySelectorAll('.dia')];
    // The two rows go through the forecast table, hence "Segunda-Feira" with a capital F, while
    // the date line above has "Segunda-feira".
    expect(dias.map((d) => d.querySelector('.semana')?.textContent)).toEqual(['Segunda-Feira', 'Sábado']);
    expect(dias.map((d) => d.querySelector('img')?.getAttribute('src'))).toEqual(['assets/images/clima/icones_color/rain.png', 'assets/images/clima/icones_color/clear_day.png']);
    expect(dias.map((d) => `${d.querySelector('.minima')?.textContent} ${d.querySelector('.maxima')?.textContent}`)).toEqual(['21° 27°', '22° 31°']);
  });

  it('shows the members of a partial report and leaves the places of the missing ones empty', async () => {
    answers = [{ city_name: 'Niterói', forecast: [{ weekday: 'Seg', max: 28 }] }];
    const el = (await open()).view();
    expect(el.querySelector('.cidade')?.textContent).toContain('NITERÓI -');
    expect((el.querySelector('.tempo') as HTMLElement).style.backgroundImage).toBe('');
    expect(el.querySelector('.data')?.textContent).toBe('');
    expect(el.querySelector('.temperatura')?.textContent).toBe('°');
    const [dia, ...outros] = [...el.querySelectorAll('.dia')];
    expect(outros).toEqual([]);
    expect([dia.querySelector('.semana')?.textContent, dia.querySelector('img'), dia.querySelector('.minima')?.textContent, dia.querySelector('.maxima')?.textContent]).toEqual(['Segunda-Feira', null, '°', '28°']);
  });

  it('shows the heading alone while no report has come', async () => {
    const el = (await open()).view();
    expect(el.querySelector('h1')?.textContent).toBe('Clima');
    expect(el.querySelector('.tempo')).toBeNull();
  });

  it('shows the held report at once', async () => {
    // Must come before `open()`: the page's signal takes its first value from `getThisClima()`
    // during construction.
    held = NITEROI;
    // Since the request never ends, the 29° below can only come from `held`.
    answers = ['pending'];
    const el = (await open()).view();
    expect(el.querySelector('.temperatura')?.textContent).toBe('29°');
  });

  it('refreshes under an overlay; a failed refresh keeps the report on screen', async () => {
    // Used in order: the load on opening, the click, then the direct `refresh()` call.
    answers = [NITEROI, { ...NITEROI, temp: 31 }, false];
    const { page, view, overlays } = await open();
    // Drops the opening `getClima false`, so the check below sees the click's call alone.
    log.length = 0;
    (view().querySelector('.atualizar') as HTMLButtonElement).click();
    // A click hands back no promise to await, so the test polls until the overlay has closed.
    await vi.waitFor(() => expect(overlays.log).toEqual(['loading', 'loading closed']));
    expect(log).toEqual(['getClima true']);
    expect(view().querySelector('.temperatura')?.textContent).toBe('31°');

    // The last answer is `false`; `held` still has the 31° report, and the page reads that again.
    await page.refresh();
    expect(overlays.log).toEqual(['loading', 'loading closed', 'loading', 'loading closed']);
    expect(view().querySelector('.temperatura')?.textContent).toBe('31°');
  });
});
