/*
 * Drives the notifications page against a fake provider whose list signal and fetch the tests
 * control. The page shows the shared todas signal and not the promise's result, so a fake answer
 * has to set the signal as well as resolve. create takes whatever fetch holds when it is called,
 * so a test that wants another answer assigns it first.
 */
import { signal } from '@angular/core';
import type { Mock } from 'vitest';
import { SINGLE_PAGE } from '../../app/app.pages';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { Notificacao } from '../../providers/notifica/notificacao';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { NO_PERSON_PHOTO } from '../../app/person-photo';
import { NotificaPage } from './notifica.page';

/**
 * A notification that can be opened, since tela and post are both set. The name carries angle
 * brackets and the title an onerror handler, to tell text shown literally from markup that is
 * sanitised.
 */
const REPLY: Notificacao = {
  ID: 2,
  post_title: 'respondeu ao seu comentário no post: <b>SIPAT</b><img src=x onerror="alert(1)">',
  post_date: '2026-12-03 12:00:00',
  pessoa_nome: 'Rui <Lima>',
  foto_pessoa: 'https://conteudo.example.com/foto.jpg',
  acf: { tela: 'SinglePage', post: '997', tipo_post: 'posts', icon: 'fas fa-comment-dots', lida: 'false' },
};
/**
 * With tela and post empty there is no post to open, and the empty photo calls for the placeholder
 * picture.
 */
const BIRTHDAY: Notificacao = {
  ID: 1,
  post_title: 'enviou uma mensagem de aniversário',
  post_date: '2026-12-01 12:00:00',
  pessoa_nome: 'Lia',
  foto_pessoa: '',
  acf: { tela: '', post: '', tipo_post: '', icon: 'fas fa-birthday-cake' },
};

describe('NotificaPage', () => {
  // One signal serves the whole suite, so beforeEach empties it; otherwise the cards of an earlier
  // test would be there before the fetch.
  const todas = signal<Notificacao[]>([]);
  let fetch: Mock<NotificaProvider['obterNotificacoes']>;

  const create = () => setupPage(NotificaPage, { providers: [provideFake(NotificaProvider, { todas, obterNotificacoes: fetch })] });

  beforeEach(() => {
    todas.set([]);
    fetch = vi.fn(async () => {
      todas.set([REPLY, BIRTHDAY]);
      return { todas: todas(), naoLidas: [] };
    });
  });

  const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.cartao')];

  it('marks all read on opening and shows each card: photo, name as text, markup through the sanitiser, icon', async () => {
    const { view } = await create();
    expect(fetch).toHaveBeenCalledWith(false, true);
    const [reply, birthday] = cards(view());
    // Reading the name back with its brackets shows it was rendered as text; parsed as markup,
    // "<Lima>" would have become an element.
    expect(reply.querySelector('b')?.textContent).toBe('Rui <Lima>');
    expect(reply.querySelector('.texto span b')?.textContent).toBe('SIPAT');
    expect(reply.innerHTML).not.toContain('onerror');
    expect(reply.querySelector('img.foto')?.getAttribute('src')).toBe(REPLY.foto_pessoa);
    expect([...reply.querySelector('i.icone')!.classList].sort()).toEqual(['fa-comment-dots', 'fas', 'icone']);
    expect(birthday.querySelector('img.foto')?.getAttribute('src')).toBe(NO_PERSON_PHOTO);
  });

  it('opens the post of a reply inside the modal; a message without a screen opens nothing', async () => {
    const { view, nav } = await create();
    const [reply, birthday] = cards(view());
    birthday.click();
    reply.click();
    // The birthday card was clicked first, yet a single move is recorded, so that click went
    // nowhere.
    expect(nav.moves).toEqual([['push', SINGLE_PAGE, { postId: '997', postType: 'posts' }]]);
  });

  it('shows the list held while asking, and an empty state once the answer is empty', async () => {
    todas.set([BIRTHDAY]);
    let answer!: () => void;
    // The promise stays pending until the test calls answer, which leaves time to check the held
    // card. The signal is emptied before the promise resolves.
    fetch = vi.fn(() => new Promise((resolve) => (answer = () => (todas.set([]), resolve({ todas: [], naoLidas: [] })))));
    const { view, fixture } = await create();
    expect(cards(view())).toHaveLength(1);
    answer();
    await fixture.whenStable();
    expect(cards(view())).toHaveLength(0);
    expect(view().textContent).toContain('Você não tem notificações.');
  });

  it('offers a retry when the list cannot be fetched', async () => {
    fetch = vi.fn(async () => Promise.reject(new Error('offline')));
    const { view, fixture } = await create();
    await fixture.whenStable();
    const el = view();
    expect(el.textContent).toContain('Não foi possível carregar as notificações.');
    expect(el.querySelector('ion-spinner')).toBeNull();
    // Changes the mock the provider already holds; assigning a new function to fetch would no
    // longer reach the page that is open.
    fetch.mockImplementation(async () => (todas.set([REPLY]), { todas: todas(), naoLidas: [] }));
    (el.querySelector('app-load-state ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(cards(el)).toHaveLength(1);
    expect(el.textContent).not.toContain('Não foi possível');
  });
});
