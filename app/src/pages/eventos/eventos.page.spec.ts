/*
 * Runs the events page against fake providers and checks the loading sequence, the rows of a month
 * and the entries handed to the calendar. The `enter` helper builds the page, puts a user in the
 * session store and only then fires `ionViewDidEnter`, because loading reads the user's units from
 * that store. The tests then change the month through `msdidfi` and read the rendered rows again.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SessionStore } from '../../providers/session/session.store';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { EventosPage } from './eventos.page';

/**
 * `extra` is spread last, so it can add fields such as `data_termino` or replace the default ones.
 */
const evento = (title: string, data: string, extra: Record<string, unknown> = {}) =>
  ({ title: { rendered: title }, acf: { data, inicio: '14:30:00', termino: '16:00:00', texto: `<p>${title}</p>`, ...extra } }) as unknown as Post;

// The fake clock reads 15 May 2024.
const POSTS = [
  evento('Festa &#8211; junho', '20/06/2024'),
  evento('Palestra', '21/05/2024'),
  evento('Sem data', ''),
  evento('Café', '03/05/2024'),
  evento('SIPAT', '30/05/2024', { data_termino: '02/06/2024', dia_inteiro: true }),
];

describe('EventosPage', () => {
  let asked: number[];

  async function enter() {
    const t = await setupPage(EventosPage, {
      providers: [
        provideFake(PostsProvider, {
          getEditores: () => of([{ ID: 1, nome: 'Corporativo' }, { ID: 36, nome: 'Imperatriz' }]),
          getEventos: (fabrica) => (asked.push(fabrica), of(POSTS)),
        }),
      ],
    });
    TestBed.inject(SessionStore).set({ ID: 101, editores: [36, 1] } as unknown as Usuario);
    await t.page.ionViewDidEnter();
    return t;
  }

  const titles = (view: HTMLElement) => [...view.querySelectorAll('.evento .titulo')].map((e) => e.textContent);

  beforeEach(() => (asked = []));

  it("loads the units, then the events of the user's unit, each under the overlay 'Buscando eventos...'", async () => {
    const t = await enter();
    // The user's units are 36 and 1 while the provider lists 1 first; a single request, for 36, is
    // expected.
    expect(asked).toEqual([36]);
    // One overlay for the units and one for the events: `carregar` awaits the first request before
    // it starts the second.
    expect(t.overlays.loadings).toEqual(['Buscando eventos...', 'Buscando eventos...']);
    expect(t.overlays.openLoadings).toBe(0);
  });

  it("lists this month's events by day, a multi-day one under its first month; another month lists its own", async () => {
    const t = await enter();
    // The posts arrive with the 21st before the 3rd, so this order shows the sort by start date.
    expect(titles(t.view())).toEqual(['Café', 'Palestra', 'SIPAT']);
    expect([...t.view().querySelectorAll('.evento .dia')].map((e) => e.textContent)).toEqual(['3', '21', '30']);
    // Months count from 0, so 5 is June. SIPAT runs until 2 June but is not listed, since the
    // filter compares only the start date.
    t.page.msdidfi(new Date(2024, 5, 1));
    // The title is plain text: a character reference shows as typed.
    expect(titles(t.view())).toEqual(['Festa &#8211; junho']);
    t.page.msdidfi(new Date(2024, 6, 1));
    expect(titles(t.view())).toEqual([]);
    expect(t.view().querySelector('.vazio')?.textContent).toBe('Nenhum evento neste mês.');
  });

  it('the calendar marks every day an event covers', async () => {
    const t = await enter();
    const sipat = t.page.eventSource().find((e) => e.title === 'SIPAT');
    // An all-day event does not use its 14:30 and 16:00: the span goes from 08:00 on the first day
    // to the last second of `data_termino`.
    expect([sipat?.start, sipat?.end]).toEqual([new Date(2024, 4, 30, 8, 0, 0), new Date(2024, 5, 2, 23, 59, 59)]);
    // Five posts give four entries, as the one with an empty date is left out.
    expect(t.page.eventSource()).toHaveLength(4);
  });
});
