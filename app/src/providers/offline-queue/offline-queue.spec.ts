/*
 * Checks how writes are sent, kept, retried, refused and handed over between employees, using the
 * real queue and session with fake storage, network, clock and user questions. `setUp` builds the
 * queue and fills the variables the tests share. A test then sends a write or changes the network,
 * calls `settle` so that pending work can run, takes the requests with `sent` and answers them.
 * Results are read from the visible items, from the stored text or from the questions asked.
 */
import { ErrorHandler } from '@angular/core';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FakeAnalyticsTracker } from '../../platform/analytics-tracker/analytics-tracker.fake';
import { Usuario } from '../../models/usuario/usuario';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { PENDING_STORE } from '../../platform/pending-store/pending-store';
import { FakePendingStore } from '../../platform/pending-store/pending-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideFake } from '../../testing/provide-fake';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { OLD_AFTER_MS, OfflineQueue, damagedQueueKey, queueKey } from './offline-queue';
import { OldWritesAnswer, QUEUE_QUESTIONS, QueueQuestions } from './queue-questions';
import { QueuedWrite } from './queued-write';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza', comunic: false, credenciais: { login: 'ana', password: 'a1' } } as Usuario;
const BRUNO = { ID: 13, login: '4712', nome: 'Bruno Lima', comunic: false, credenciais: { login: 'bruno', password: 'b1' } } as Usuario;
const offline = { status: 0, statusText: 'Unknown Error' };
/** Where the fake clock starts. */
const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();

let backend: HttpTestingController;
let store: FakePendingStore;
let network: FakeNetworkStatus;
let session: SessionStore;
/**
 * Mocks for the questions the queue puts to the employee. `setUp` replaces them for each test with
 * defaults that send old writes, keep refused ones and decline to sign out; a test overrides an
 * answer before the run that asks.
 */
let questions: {
  oldWrites: ReturnType<typeof vi.fn<QueueQuestions['oldWrites']>>;
  refused: ReturnType<typeof vi.fn<QueueQuestions['refused']>>;
  signOut: ReturnType<typeof vi.fn<QueueQuestions['signOut']>>;
};
let reported: unknown[];

/**
 * Builds a fresh queue with Ana signed in. `before` receives the store ahead of the queue's
 * creation, so whatever it writes looks like something left by an earlier run of the app.
 */
function setUp(before?: (store: FakePendingStore) => void) {
  reported = [];
  questions = { oldWrites: vi.fn(async (): Promise<OldWritesAnswer> => 'enviar'), refused: vi.fn(async () => false), signOut: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      provideAppHttp(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
      provideFake(QUEUE_QUESTIONS, questions),
      provideFake(ErrorHandler, { handleError: (e: unknown) => reported.push(e) }),
    ],
  });
  store = TestBed.inject(PENDING_STORE) as FakePendingStore;
  before?.(store);
  backend = TestBed.inject(HttpTestingController);
  network = TestBed.inject(NETWORK_STATUS) as FakeNetworkStatus;
  session = TestBed.inject(SessionStore);
  session.set(ANA);
  return TestBed.inject(OfflineQueue);
}

// Fails when a request was sent that the test did not take, which also covers writes sent twice or
// under the wrong employee.
afterEach(() => backend.verify());

/** Lets the store and the HTTP client's queued work run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes the open requests for a path out of the backend, giving an empty list when there are none.
 * A request can therefore be taken only once, and a later call sees only newer ones.
 */
const sent = (path: string): TestRequest[] => backend.match(`${API}${path}`);
/**
 * Reads the persisted text itself, not the queue's memory, so it shows what would survive closing
 * the app. An absent key reads as an empty list.
 */
const stored = (owner: number): QueuedWrite[] => JSON.parse(store.data.get(queueKey(owner)) ?? '[]');

/**
 * A waiting like of Ana's, made at the clock's start. The overrides are spread last, so a test
 * names just the fields it cares about.
 */
function queuedWrite(overrides: Partial<QueuedWrite>): QueuedWrite {
  return { id: 'id-1', owner: ANA.ID, kind: 'curtida', body: { userid: ANA.ID, postid: 7 }, encoding: 'form', madeAt: NOON, state: 'pendente', ...overrides } as QueuedWrite;
}

describe('OfflineQueue', () => {
  it('sends at once when online, with a device-made key, and keeps nothing', async () => {
    const queue = setUp();
    await settle();
    const outcome = queue.send('curtida', { userid: ANA.ID, postid: 7 });
    await settle();
    const [request] = sent('/insert-like');
    // The key has the length and characters of a UUID. It is made on the device so that a retry
    // can carry the same one.
    expect(request.request.headers.get('idempotency-key')).toMatch(/^[0-9a-f-]{36}$/);
    request.flush(true);
    expect(await outcome).toEqual({ queued: false, answer: true });
    expect(queue.itens()).toEqual([]);
  });

  it('keeps writes made offline and sends them in order when the network returns, each with the key it was made with', async () => {
    const queue = setUp();
    network.set(false);
    await settle();
    // Offline, `send` resolves without any request; the outcome then carries the kept item, whose
    // id is compared with the request's key further down.
    const like = await queue.send('curtida', { userid: ANA.ID, postid: 7 });
    const comment = await queue.send('comentario', { userid: ANA.ID, postid: 7, comment: 'Bom dia' }, { text: 'Bom dia' });
    expect([like.queued, comment.queued]).toEqual([true, true]);
    expect(queue.itens().map((i) => [i.kind, i.state])).toEqual([['curtida', 'pendente'], ['comentario', 'pendente']]);
    await settle();
    expect(stored(ANA.ID).map((i) => i.kind)).toEqual(['curtida', 'comentario']);
    const delivered: string[] = [];
    queue.entregues.subscribe((d) => delivered.push(d.item.kind));

    // The network's return alone starts the sending; nothing here calls `flush`.
    network.set(true);
    await settle();
    // The comment waits for the like's answer.
    expect(sent('/insert-comment')).toEqual([]);
    const [likeRequest] = sent('/insert-like');
    // The `&&` narrows the outcome's type to the queued form. Had the write not been queued, the
    // comparison would be with false and fail.
    expect(likeRequest.request.headers.get('idempotency-key')).toBe(like.queued && like.item.id);
    likeRequest.flush(true);
    await settle();
    const [commentRequest] = sent('/insert-comment');
    expect(commentRequest.request.headers.get('idempotency-key')).toBe(comment.queued && comment.item.id);
    expect(commentRequest.request.body).toContain('comment=Bom+dia');
    commentRequest.flush(true);
    await settle();
    expect(delivered).toEqual(['curtida', 'comentario']);
    expect(queue.itens()).toEqual([]);
    // The key itself must go once the last write is delivered, not stay behind with an empty list.
    expect(store.data.has(queueKey(ANA.ID))).toBe(false);
  });

  it('sends a write\'s tracker event once the server has taken it: at once online, on delivery when it waited', async () => {
    const queue = setUp();
    const tracker = TestBed.inject(ANALYTICS_TRACKER) as FakeAnalyticsTracker;
    const events = () => tracker.calls.filter((c) => c.kind === 'event').map((c) => (c as { action: string }).action);
    await settle();
    const online = queue.send('curtida', { userid: ANA.ID, postid: 7 }, { track: { acao: 'Deu like', label: 'Post 7' } });
    await settle();
    sent('/insert-like')[0].flush(true);
    await online;
    expect(events()).toEqual(['Deu like']);

    // While the comment waits, the list of events must stay at one. The second event may appear
    // only after the server's answer, otherwise a write that is later refused or discarded would
    // already have been counted.
    network.set(false);
    await queue.send('comentario', { userid: ANA.ID, postid: 7, comment: 'Oi' }, { text: 'Oi', track: { acao: 'Inseriu Comentário', label: 'Post 7' } });
    await settle();
    expect(events()).toEqual(['Deu like']);
    network.set(true);
    await settle();
    sent('/insert-comment')[0].flush(true);
    await settle();
    expect(events()).toEqual(['Deu like', 'Inseriu Comentário']);
  });

  it('keeps a write whose try failed for want of network, and tries again later with the same key', async () => {
    const queue = setUp();
    await settle();
    const outcome = queue.send('voto', { user_id: ANA.ID, post_id: 9, respostas: '[]' });
    await settle();
    const [first] = sent('/votar-enquete');
    const key = first.request.headers.get('idempotency-key');
    // Status 0 is how Angular reports a request that got no response. The network still counts as
    // online here, so it is the failed try that puts the write in the queue.
    first.flush(null, offline);
    expect((await outcome).queued).toBe(true);

    // Not awaited, because the run's request is answered only further down, by the test itself.
    void queue.flush();
    await settle();
    const [second] = sent('/votar-enquete');
    // A 503 with no body does not count as a refusal: the write stays for the third try, still
    // under the first key, so all three tries are the same write to the server.
    second.flush(null, { status: 503, statusText: 'Service Unavailable' });
    await settle();
    expect(queue.itens()).toHaveLength(1);

    void queue.flush();
    await settle();
    const [third] = sent('/votar-enquete');
    expect([second.request.headers.get('idempotency-key'), third.request.headers.get('idempotency-key')]).toEqual([key, key]);
    third.flush(true);
    await settle();
    expect(queue.itens()).toEqual([]);
  });

  // The status alone does not decide. The 504 is plain text from a gateway, so the write waits;
  // the 502 carries the server's own error record with a code and message, so the caller gets a
  // rejection and nothing is kept.
  it.each([
    ['no answer at all', null, offline, true],
    ['a gateway\'s timeout', 'Gateway Timeout', { status: 504, statusText: 'Gateway Timeout' }, true],
    ['the server\'s own fault, in its words', { code: 'rest_mail_failed', message: 'Falha no envio', data: { status: 502 } }, { status: 502, statusText: 'Bad Gateway' }, false],
  ])('a write sent now that fails with %s waits (%#)', async (_what, body, status, waits) => {
    const queue = setUp();
    await settle();
    // Both endings are turned into plain values straight away, so the rejection already has a
    // handler when the answer arrives.
    const outcome = queue.send('formulario', { email: 'rh@x', assunto: 'a', mensagem: 'b' } as never).then(
      (o) => o.queued,
      () => 'rejected',
    );
    await settle();
    sent('/send-form')[0].flush(body, status);
    expect(await outcome).toBe(waits ? true : 'rejected');
    expect(queue.itens()).toHaveLength(waits ? 1 : 0);
  });

  it('keeps a refused write with the server\'s reason and the typed text, until the employee lets it go, and goes on with the next', async () => {
    const queue = setUp();
    network.set(false);
    await settle();
    await queue.send('comentario', { userid: ANA.ID, postid: 7, comment: 'Meu texto longo' }, { text: 'Meu texto longo' });
    await queue.send('curtida', { userid: ANA.ID, postid: 8 });
    network.set(true);
    await settle();
    // The server's message becomes the item's `reason`. The refusal must not block the queue: the
    // like made after the comment is sent in the same run.
    sent('/insert-comment')[0].flush({ code: 'rest_comment_closed', message: 'Os comentários deste post estão fechados.', data: { status: 403 } }, { status: 403, statusText: 'Forbidden' });
    await settle();
    sent('/insert-like')[0].flush(true);
    await settle();
    const [kept] = queue.itens();
    expect(kept).toMatchObject({ kind: 'comentario', state: 'recusada', reason: 'Os comentários deste post estão fechados.', text: 'Meu texto longo' });
    // The default answer is false, meaning keep it, so the refused comment stays both in memory
    // and in the store.
    expect(questions.refused).toHaveBeenCalledWith(kept);
    expect(stored(ANA.ID)).toEqual([kept]);

    // Asked again at the next run; let go this time.
    questions.refused.mockResolvedValue(true);
    // This run can be awaited because it sends nothing: a refused write is only asked about again,
    // not retried. With the answer true it is dropped.
    await queue.flush();
    await settle();
    expect(queue.itens()).toEqual([]);
  });

  // The numbers are requests sent and writes left. "descartar" gives 0 and 0 because the write is
  // dropped unsent, while "depois" gives 0 and 1 because it stays for another time.
  it.each<[OldWritesAnswer, number, number]>([
    ['enviar', 1, 0],
    ['descartar', 0, 0],
    ['depois', 0, 1],
  ])('asks about a write older than 7 days before sending it; "%s" sends %i and keeps %i', async (answer, sends, kept) => {
    // One minute past the age limit, so the write is old by a narrow margin on the fake clock.
    const queue = setUp((s) => s.data.set(queueKey(ANA.ID), JSON.stringify([queuedWrite({ madeAt: NOON - OLD_AFTER_MS - 60_000 })])));
    questions.oldWrites.mockResolvedValue(answer);
    void queue.flush();
    await settle();
    expect(questions.oldWrites).toHaveBeenCalledWith(1);
    const requests = sent('/insert-like');
    expect(requests).toHaveLength(sends);
    for (const r of requests) r.flush(true);
    await settle();
    expect(queue.itens()).toHaveLength(kept);
  });

  // The second text parses without an error, so successful parsing is not enough: the result must
  // also be a list.
  it.each([
    ['text that is not JSON', '[{"id": "a", '],
    ['JSON that is not a list of writes', '{"id": "a"}'],
  ])('reports a stored queue of %s, keeps it aside as it was and starts empty', async (_name, text) => {
    const queue = setUp((s) => s.data.set(queueKey(ANA.ID), text));
    expect(await queue.pendingCount(ANA.ID)).toBe(0);
    expect(reported).toHaveLength(1);
    // The damaged text moves to a key built from the owner and the current time, character for
    // character, and the normal key is freed so that new writes can be kept.
    expect(store.data.get(damagedQueueKey(ANA.ID, NOON))).toBe(text);
    expect(store.data.has(queueKey(ANA.ID))).toBe(false);
    network.set(false);
    expect((await queue.send('curtida', { userid: ANA.ID, postid: 1 })).queued).toBe(true);
  });

  it('keeps each employee\'s writes apart and sends them only with their own credentials', async () => {
    const queue = setUp();
    network.set(false);
    await settle();
    await queue.send('curtida', { userid: ANA.ID, postid: 7 });
    // Ana is signed out (a shared tablet's idle time): Bruno signs in and is online.
    session.set(BRUNO);
    // Bruno is already the signed-in user when the network returns, so this run is his. Ana's like
    // must be neither sent nor shown, yet it still counts under her id.
    network.set(true);
    await settle();
    expect(sent('/insert-like')).toEqual([]);
    expect(queue.itens()).toEqual([]);
    expect(await queue.pendingCount(ANA.ID)).toBe(1);
    expect(await queue.pendingCount(BRUNO.ID)).toBe(0);

    session.set(ANA);
    void queue.flush();
    await settle();
    const [request] = sent('/insert-like');
    // The header is built from Ana's login and password, which shows that her waiting write goes
    // out under her own sign-in after the change of users.
    expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa('ana:a1'));
    request.flush(true);
    await settle();
    expect(await queue.pendingCount(ANA.ID)).toBe(0);
  });

  it('picks up what was kept before the app was closed: shown at an offline start, sent when the network returns', async () => {
    const queue = setUp((s) => s.data.set(queueKey(ANA.ID), JSON.stringify([queuedWrite({ id: 'feito-antes' })])));
    // Offline before the first run, so `flush` only loads what is stored and can be awaited
    // without answering a request.
    network.set(false);
    await queue.flush();
    expect(queue.itens().map((i) => i.id)).toEqual(['feito-antes']);
    expect(sent('/insert-like')).toEqual([]);
    network.set(true);
    await settle();
    const [request] = sent('/insert-like');
    // The stored id doubles as the idempotency key, so the key survives a restart of the app and
    // the server can recognise a write it already took.
    expect(request.request.headers.get('idempotency-key')).toBe('feito-antes');
    request.flush(true);
    await settle();
    expect(await queue.pendingCount(ANA.ID)).toBe(0);
  });

  it('lets the employee sign out at once with nothing waiting, and asks with the count otherwise', async () => {
    const queue = setUp();
    // An empty queue gives true without a question. Later the three kept writes, of different
    // kinds, are counted together, and the mocked answer false becomes the result.
    expect(await queue.mayLeave(ANA.ID)).toBe(true);
    expect(questions.signOut).not.toHaveBeenCalled();
    network.set(false);
    await queue.send('curtida', { userid: ANA.ID, postid: 1 });
    await queue.send('voto', { user_id: ANA.ID, post_id: 2, respostas: '[]' });
    await queue.send('comentario', { userid: ANA.ID, postid: 3, comment: 'x' });
    expect(await queue.mayLeave(ANA.ID)).toBe(false);
    expect(questions.signOut).toHaveBeenCalledWith(3);
  });
});
