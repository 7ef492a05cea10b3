/*
 * Checks how event posts become calendar entries and how entries are picked by month. The first
 * group feeds raw `acf` fields to `buildEventos` and compares start and end as local wall-clock
 * text, so it runs in a fixed time zone. The second group tests `eventosDoMes` on bare date texts,
 * without building entries.
 */
import { Post } from '../../providers/posts/post';
import { Evento, buildEventos } from './evento';
import { eventosDoMes } from './month-filter';

/**
 * Fills in just enough of a post for the builder; the cast covers the fields it does not have.
 */
const post = (title: string, acf: Record<string, unknown>): Post =>
  ({ id: 1, date: '', type: 'eventos', title: { rendered: title }, content: { rendered: '' }, acf }) as Post;

/** Local wall-clock time of the device, the way the calendar shows it. */
const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`;

// The unit tests run in Node, which takes a new zone from TZ at once.
declare const process: { env: Record<string, string | undefined> };

describe('events from posts', () => {
  const tz = process.env['TZ'];
  // The zone is fixed because the last case needs a night without midnight. On 04/11/2018 local
  // midnight moves to 01:00, but the times are rebuilt from year, month and day, so 10:00 does not
  // become 11:00.
  beforeAll(() => (process.env['TZ'] = 'America/Sao_Paulo'));
  afterAll(() => (process.env['TZ'] = tz));

  // Each row gives the name, the `acf` fields, the expected start, the expected end and the
  // all-day flag. All-day entries run from 08:00:00 to 23:59:59 whatever their times say; a timed
  // entry without an end also stops at 23:59:59.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a timed event on one day', { data: '05/03/2021', inicio: '14:30:00', termino: '16:00:00' }, '2021-3-5 14:30:00', '2021-3-5 16:00:00', false],
    ['an all-day event over a month end, times ignored', { data: '30/04/2021', data_termino: '02/05/2021', dia_inteiro: true, inicio: '14:00:00' }, '2021-4-30 08:00:00', '2021-5-2 23:59:59', true],
    ['a timed event over several days', { data: '10/06/2021', data_termino: '12/06/2021', inicio: '09:00:00', termino: '18:15:30' }, '2021-6-10 09:00:00', '2021-6-12 18:15:30', false],
    ['dia_inteiro false with its times', { data: '01/07/2021', dia_inteiro: false, inicio: '07:05:09', termino: '08:00:00' }, '2021-7-1 07:05:09', '2021-7-1 08:00:00', false],
    ['times without seconds or missing: the whole day', { data: '02/08/2021', inicio: '14:30' }, '2021-8-2 14:30:00', '2021-8-2 23:59:59', false],
    ['an unreadable end date: the start date', { data: '03/09/2021', data_termino: '', inicio: '10:00:00', termino: '11:00:00' }, '2021-9-3 10:00:00', '2021-9-3 11:00:00', false],
    // São Paulo kept summer time until 2019: that night had no midnight, the start time still holds.
    ['a day whose midnight did not exist in São Paulo', { data: '04/11/2018', inicio: '10:00:00', termino: '11:00:00' }, '2018-11-4 10:00:00', '2018-11-4 11:00:00', false],
  ])('%s', (_, acf, start, end, allDay) => {
    const [evento] = buildEventos([post('Evento', { texto: '<p>x</p>', ...acf })]);
    expect(local(evento.startTime)).toBe(start);
    expect(local(evento.endTime)).toBe(end);
    expect(evento.allDay).toBe(allDay);
    // The day number follows the start, so the event from 30/04 to 02/05 has 30.
    expect(evento.diames).toBe(evento.startTime.getDate());
  });

  // 31/02/2021 would roll over to 3 March; the day no longer matches the text, so the post is
  // dropped. The other two are skipped for an empty and an absent date.
  it('keeps the title, the description and the date text, and skips posts without a real start date', () => {
    const eventos = buildEventos([
      post('Café &#8211; diretoria', { data: '05/03/2021', texto: '<p>Sala 1</p>', dia_inteiro: true }),
      post('Sem data', { data: '' }),
      post('Data impossível', { data: '31/02/2021' }),
      post('Sem campos', {}),
      post('Segundo', { data: '06/03/2021', dia_inteiro: true }),
    ]);
    // The title keeps its HTML entity undecoded, and a post without `texto` gets an empty
    // description. The order of the posts is kept.
    expect(eventos.map((e) => [e.title, e.conteudo, e.data, e.diames])).toEqual([
      ['Café &#8211; diretoria', '<p>Sala 1</p>', '05/03/2021', 5],
      ['Segundo', '', '06/03/2021', 6],
    ]);
  });
});

describe('events of a month', () => {
  // Only the date text is set, so the filter has to work from that alone.
  const evento = (data: string): Evento => ({ data } as Evento);
  const eventos = ['30/04/2021', '05/03/2021', '01/03/2022', '31/03/2021', '15/3/2021'].map(evento);

  // Months count from zero as in `Date`: 2 is March, 3 is April and 11 is December. "15/3/2021"
  // must match March just as "05/03/2021" does.
  it.each([
    ['March 2021, months written with or without a leading zero, in the order given', 2, 2021, ['05/03/2021', '31/03/2021', '15/3/2021']],
    ['April 2021: a multi-day event belongs to its first month only', 3, 2021, ['30/04/2021']],
    ['March of another year', 2, 2022, ['01/03/2022']],
    ['a month without events', 11, 2021, []],
  ])('%s', (_, month, year, expected) => {
    expect(eventosDoMes(eventos, month, year).map((e) => e.data)).toEqual(expected);
  });
});
