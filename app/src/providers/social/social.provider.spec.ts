/*
 * Checks the requests that `SocialProvider` makes and how it reads the answers, using Angular's
 * HTTP test backend and a fake tracker. Reads are expected right after the call, while writes need
 * `settle` before their request appears. A write then ends in one of three ways: true or false
 * from the server's answer, a rejection when it is refused, or 'pendente' when a gateway fails.
 * Tracker events are compared as well, since they belong to the first outcome and not to the other
 * two.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { SocialProvider } from './social.provider';
import { provideFake } from '../../testing/provide-fake';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
/**
 * The tracker events below carry `login` as their category, and a poll vote carries `nome` as its
 * label.
 */
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza', comunic: false, credenciais: { login: 'a', password: 'b' } } as Usuario;

describe('SocialProvider', () => {
  let social: SocialProvider;
  let backend: HttpTestingController;
  let tracker: FakeAnalyticsTracker;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
      ],
    });
    TestBed.inject(SessionStore).set(ANA);
    social = TestBed.inject(SocialProvider);
    backend = TestBed.inject(HttpTestingController);
    tracker = TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker;
  });
  afterEach(() => backend.verify());

  const events = () => tracker.calls.filter((c) => c.kind === 'event');
  // Decodes the form body into name and value pairs in the order sent, so comparing the list with
  // `toEqual` checks the order too.
  const fields = (req: TestRequest) => [...new URLSearchParams(req.request.body as string).entries()];
  /** Writes that may wait on the device read its queue first. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Leaving the parent out and passing false both end as 0, so the query has a parent in each
  // case.
  it.each([
    ['no parent', undefined, 0],
    ['parent false', false as const, 0],
    ['parent 57', 57, 57],
  ])('getComments with %s asks for parent %s, with credentials', async (_case, parent, sent) => {
    const result = social.getComments(9, parent);
    // A string given to `expectOne` must equal the whole address with its query, so the order of
    // the parameters counts.
    const req = backend.expectOne(API + '/comments?type=comment&post=9&parent=' + sent);
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    req.flush([{ id: 1 }]);
    expect(await result).toEqual([{ id: 1 }]);
  });

  it('getLikes and getPostIdByUrl send their query fields', async () => {
    const likes = social.getLikes(9, 12);
    backend.expectOne(API + '/get-likes?post=9&user=12').flush({ likes: [], i_like_this: false });
    expect(await likes).toEqual({ likes: [], i_like_this: false });
    // The address has a `?`, `=` and `&` of its own; left unencoded, its `&c` would read as
    // another parameter of this request.
    const post = social.getPostIdByUrl('https://x.example.com/a?b=1&c');
    backend.expectOne(API + '/get-post-by-url?url=https%3A%2F%2Fx.example.com%2Fa%3Fb%3D1%26c').flush(false);
    expect(await post).toBe(false);
  });

  it('a comment sends three fields, a reply four with the parent last; values arrive unchanged', async () => {
    // A bare `&` would end the field in a form body and a bare `+` would decode to a space, so
    // this text comes back equal only if it was encoded.
    const texto = 'a & b = c\nnova linha + ção';
    const comment = social.insertComment(12, 9, texto, false, 'Título');
    await settle();
    let req = backend.expectOne(API + '/insert-comment');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // A `false` parent leaves the field out altogether, unlike the 0 that `getComments` sends.
    expect(fields(req)).toEqual([['userid', '12'], ['postid', '9'], ['comment', texto]]);
    req.flush(true);
    expect(await comment).toBe(true);

    const reply = social.insertComment(12, 9, 'oi', 57, 'Título');
    await settle();
    req = backend.expectOne(API + '/insert-comment');
    expect(fields(req)).toEqual([['userid', '12'], ['postid', '9'], ['comment', 'oi'], ['parent', '57']]);
    req.flush(true);
    await reply;
    expect(events()).toEqual([
      { kind: 'event', category: '4711', action: 'Inseriu Comentário', label: 'Título' },
      { kind: 'event', category: '4711', action: 'Inseriu Comentário', label: 'Título' },
    ]);
  });

  // Each row holds its call as a function because the test makes it twice. A null `event` means
  // that nothing may be tracked. Field names differ between routes, as `userid`, `user_id` and
  // `usuarioid` do, and must match exactly.
  it.each([
    {
      name: 'updateComment',
      // An empty text still goes out as a `comment` field with no value.
      call: (s: SocialProvider) => s.updateComment(12, 9, 33, ''),
      route: '/update-comment',
      body: [['userid', '12'], ['postid', '9'], ['comment', ''], ['comentId', '33']],
      event: { action: 'Inseriu Comentário', label: 'PostId: 9' },
    },
    { name: 'deleteComment', call: (s: SocialProvider) => s.deleteComment(33), route: '/delete-comment', body: [['comentId', '33']], event: null },
    {
      name: 'insertLike',
      call: (s: SocialProvider) => s.insertLike(12, 9, 'Título'),
      route: '/insert-like',
      body: [['userid', '12'], ['postid', '9']],
      event: { action: 'Deu like', label: 'Título' },
    },
    {
      name: 'checarVotacaoEnquete',
      call: (s: SocialProvider) => s.checarVotacaoEnquete(12, 40),
      route: '/checar-votacao-enquete',
      body: [['user_id', '12'], ['post_id', '40']],
      event: null,
    },
    {
      name: 'votarEnquete',
      // The answers travel as JSON inside one field, and an unencoded `&` would cut that JSON
      // short after `a`.
      call: (s: SocialProvider) => s.votarEnquete(12, 40, [{ pergunta: 'P', repostaTexto: 'a&b' }]),
      route: '/votar-enquete',
      body: [['user_id', '12'], ['post_id', '40'], ['respostas', '[{"pergunta":"P","repostaTexto":"a&b"}]']],
      event: { action: 'Enquete: 40', label: 'Ana Souza' },
    },
    {
      name: 'sendForm',
      call: (s: SocialProvider) => s.sendForm({ Nome: 'Ana', Mensagem: 'x=y' }, 'rh@example.com', 'Contato'),
      route: '/send-form',
      body: [['form', '{"Nome":"Ana","Mensagem":"x=y"}'], ['email', 'rh@example.com'], ['assunto', 'Contato']],
      event: { action: 'Enviou Form', label: 'Form' },
    },
    {
      name: 'sendPostVoce',
      call: (s: SocialProvider) => s.sendPostVoce(12, 'Ana', '<p>Oi</p>', [{ id: 5, url: 'https://x/5.jpg' }]),
      route: '/send-post-voce',
      body: [['usuarioid', '12'], ['nome', 'Ana'], ['descricao', '<p>Oi</p>'], ['imagemid', '[{"id":5,"url":"https://x/5.jpg"}]']],
      event: { action: 'Enviou Postagem', label: 'Postagem' },
    },
  ])('$name: form fields in order, its tracker event, the answer read as true or false', async ({ call, route, body, event }) => {
    const yes = call(social);
    await settle();
    const req = backend.expectOne(API + route);
    expect(req.request.method).toBe('POST');
    expect(fields(req)).toEqual(body);
    // An object reads as true even with an empty list inside; the bare `false` sent to the second
    // call reads as false.
    req.flush({ respostas: [] });
    expect(await yes).toBe(true);
    // Compared before the second call, so the one event expected can come only from the first.
    expect(events()).toEqual(event ? [{ kind: 'event', category: '4711', ...event }] : []);

    const no = call(social);
    await settle();
    backend.expectOne(API + route).flush(false);
    expect(await no).toBe(false);
  });

  const writes = [
    ['insertLike', (s: SocialProvider) => s.insertLike(12, 9, 'T'), '/insert-like'],
    ['insertComment', (s: SocialProvider) => s.insertComment(12, 9, 'oi', false, 'T'), '/insert-comment'],
    ['votarEnquete', (s: SocialProvider) => s.votarEnquete(12, 40, []), '/votar-enquete'],
  ] as const;

  // These calls also resolve to false as a normal answer, so a 403 has to reject or the caller
  // could not tell the two apart.
  it.each(writes)('a refused %s rejects (never reads as "removed" or "not stored") and sends no tracker event', async (_name, call, route) => {
    const result = call(social);
    await settle();
    backend.expectOne(API + route).flush({ code: 'x' }, { status: 403, statusText: 'Proibido' });
    await expect(result).rejects.toBeTruthy();
    expect(events()).toEqual([]);
  });

  // A 502 resolves instead of rejecting. The string 'pendente' is truthy, so a caller must compare
  // for it before testing for success, as `avisoDoEnvio` does.
  it.each(writes)('a %s that a gateway fails waits on the device as "pendente", with no tracker event yet', async (_name, call, route) => {
    const result = call(social);
    await settle();
    backend.expectOne(API + route).flush('Bad Gateway', { status: 502, statusText: 'Bad Gateway' });
    expect(await result).toBe('pendente');
    expect(events()).toEqual([]);
  });
});
