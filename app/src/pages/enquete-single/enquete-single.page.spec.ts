/*
 * Runs the poll page with a signed-in user and a scripted social provider, and checks when it
 * shows the form, the thanks or the failure toast. `checks` answers the "already answered"
 * requests in order, `vote` decides the outcome of sending, and `sent` collects what was sent.
 * These must be set before `open`, which returns only once the first check is over and the view
 * has settled.
 */
import { Usuario } from '../../models/usuario/usuario';
import { Post } from '../../providers/posts/post';
import { SessionStore } from '../../providers/session/session.store';
import { SocialProvider } from '../../providers/social/social.provider';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { EnqueteSinglePage, FALHA_VOTO } from './enquete-single.page';
import { PollAlternative } from './poll-question';

const ANA = { ID: 12, login: '4711', nome: 'Ana Souza' } as Usuario;
const THANKS = 'Obrigado pela sua participação. Sua resposta foi registrada.';

/**
 * Builds new rows on each call, because the page writes the answers into them and a shared poll
 * would carry choices from one test to the next. The three questions cover a choice list, a free
 * text and an empty list.
 */
function poll(): Post {
  return {
    id: 40,
    title: { rendered: 'Cardápio' },
    acf: {
      perguntas: [
        { pergunta: '<p>Prato?</p>', alternativas: [{ alternativa: 'Feijoada' }, { alternativa: 'Moqueca' }] },
        { pergunta: '<p>Sugestão?</p>', alternativas: false },
        { pergunta: '<p>Sem opções</p>', alternativas: [] },
      ],
    },
  } as unknown as Post;
}

function signedIn(): SessionStore {
  const session = new SessionStore();
  session.set(ANA);
  return session;
}

describe('EnqueteSinglePage', () => {
  let t: PageUnderTest<EnqueteSinglePage>;
  let checks: boolean[];
  let vote: () => Promise<boolean>;
  let sent: unknown[][];

  async function open(item = poll()) {
    t = await setupPage(EnqueteSinglePage, {
      inputs: { item },
      providers: [
        { provide: SessionStore, useFactory: signedIn },
        provideFake(SocialProvider, {
          // One entry per check: the first is used on opening, the second after a vote. An empty
          // queue means not answered.
          checarVotacaoEnquete: async () => checks.shift() ?? false,
          // The JSON round trip takes a copy at the moment of sending, so later changes to the
          // rows cannot alter what was recorded. The promise comes from `vote`, read at call time,
          // so a test can replace it.
          votarEnquete: async (_user, _post, respostas) => (sent.push(JSON.parse(JSON.stringify(respostas))), vote()),
        }),
      ],
    });
    // The first check has answered.
    await vi.waitFor(() => expect(t.overlays.log).toContain('loading closed'));
    // The overlay closes before the page has stored the result of the check, so the view needs a
    // further turn to show it.
    await settle();
    return item;
  }

  async function settle() {
    await t.fixture.whenStable();
    // A timer runs after the pending promise callbacks, which lets their follow-up work finish.
    await new Promise((r) => setTimeout(r));
  }

  const text = () => t.view().textContent ?? '';
  const toasts = () => t.overlays.toasts.map((x) => x.message);

  beforeEach(() => {
    checks = [];
    sent = [];
    vote = async () => true;
  });

  it('an answered poll shows its title and the thanks only', async () => {
    checks = [true];
    await open();
    expect(text()).toContain('Cardápio');
    expect(text()).toContain(THANKS);
    // Only the poll column is searched, so controls elsewhere on the page do not count.
    expect(t.view().querySelectorAll('.coluna [role=radio], .coluna ion-input, .coluna ion-button')).toHaveLength(0);
  });

  it('shows choices, a text field for a free question and nothing for an empty choice list', async () => {
    await open();
    const view = t.view();
    expect(view.querySelectorAll('[role=radio]')).toHaveLength(2);
    expect(view.querySelectorAll('ion-input')).toHaveLength(1);
    expect(view.querySelectorAll('.pergunta')[2].querySelectorAll('[role=radio], ion-input')).toHaveLength(0);
    expect(t.overlays.log).toEqual(['loading', 'loading closed']);
  });

  it('sends the rows with what the user did; a recorded vote shows the thanks', async () => {
    checks = [false, true];
    const item = await open();
    // These are the poll's own alternative objects; the page hands out the same rows, so a choice
    // made on them shows up in `item`.
    const [feijoada, moqueca] = (item.acf.perguntas as unknown as { alternativas: PollAlternative[] }[])[0].alternativas;
    t.page.selecionar(t.page.perguntas()[0], moqueca);
    // The second tap moves the choice: Moqueca, tapped first, keeps `selected: false`, and
    // Feijoada gets true.
    t.page.selecionar(t.page.perguntas()[0], feijoada);
    expect(t.view().querySelector('.escolhida')?.textContent).toContain('Feijoada');
    // An empty text removes `repostaTexto`, so the free question is expected below without that
    // key.
    t.page.escrever(t.page.perguntas()[1], '');
    await t.page.votar();
    expect(sent).toEqual([
      [
        { pergunta: '<p>Prato?</p>', alternativas: [{ alternativa: 'Feijoada', selected: true }, { alternativa: 'Moqueca', selected: false }] },
        { pergunta: '<p>Sugestão?</p>', alternativas: false },
        { pergunta: '<p>Sem opções</p>', alternativas: [] },
      ],
    ]);
    expect(text()).toContain(THANKS);
    expect(toasts()).toEqual([]);
  });

  // The two cases take different paths: a refused vote triggers a second check, which answers
  // `false` from the empty queue, while a rejected one goes straight to the toast. Both must show
  // it exactly once.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('rede'))],
  ])('a %s vote keeps the form and the choices, and says so', async (_case, answer) => {
    vote = answer;
    const item = await open();
    const perguntas = t.page.perguntas();
    t.page.selecionar(perguntas[0], (perguntas[0].alternativas as PollAlternative[])[1]);
    t.page.escrever(perguntas[1], 'Pudim');
    await t.page.votar();
    expect(text()).not.toContain(THANKS);
    expect(toasts()).toEqual([FALHA_VOTO]);
    expect(JSON.stringify(item.acf.perguntas)).toContain('"selected":true');
    expect(JSON.stringify(item.acf.perguntas)).toContain('"repostaTexto":"Pudim"');
    // The overlay has to be gone even when the request inside it rejected.
    expect(t.overlays.openLoadings).toBe(0);
  });

  it('a vote refused because one was recorded elsewhere shows the poll as answered', async () => {
    // The first check opens the form; the second, made after the refusal, reports a recorded
    // answer, so the thanks replaces the toast.
    checks = [false, true];
    vote = async () => false;
    await open();
    await t.page.votar();
    expect(text()).toContain(THANKS);
    expect(toasts()).toEqual([]);
  });
});
