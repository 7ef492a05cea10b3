/*
 * Drives `ReadingEvents` and `MandatoryReadings` against Angular's HTTP test backend, with fakes
 * for the device's store, the clock and the app's visibility. Where a call waits for the server,
 * the test starts it, lets promise work run with `settle`, answers the request by hand and only
 * then awaits the call; awaiting first would hang. Two kinds of time move apart: the fake timers
 * decide when a scheduled batch fires, the fake clock gives the times put on records.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Usuario } from '../../models/usuario/usuario';
import { APP_VISIBILITY } from '../../platform/app-visibility/app-visibility';
import { FakeAppVisibility } from '../../platform/app-visibility/app-visibility.fake';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideFake } from '../../testing/provide-fake';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { MandatoryReadings } from './mandatory-readings.store';
import { BATCH_EVERY_MS, ReadingEvents } from './reading-events';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza', comunic: false, credenciais: { login: 'a', password: 'b' } } as Usuario;
/**
 * Angular reports a request that got no response as status 0, one of the statuses for which
 * `keptAfterSending` keeps a record.
 */
const offline = { status: 0, statusText: 'Unknown Error' };

let backend: HttpTestingController;
let store: FakeKeyValueStore;
let clock: FakeClock;
let visibility: FakeAppVisibility;

beforeEach(() => {
  // Only these two are faked: `schedule` waits on `setTimeout`, while promises go on running as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform(), provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' })],
  });
  // Must come before a test acts: with no user `signedInKey` gives null, and `record` and
  // `confirm` return without storing or sending.
  TestBed.inject(SessionStore).set(ANA);
  backend = TestBed.inject(HttpTestingController);
  store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
  clock = TestBed.inject(CLOCK) as FakeClock;
  visibility = TestBed.inject(APP_VISIBILITY) as FakeAppVisibility;
});
afterEach(() => {
  backend.verify();
  vi.useRealTimers();
});

/** Lets queued promise work (the store, the HTTP client) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ReadingEvents', () => {
  it('sends one batch at most every 30 s with the device time of each event, and at once when the app is left', async () => {
    const events = TestBed.inject(ReadingEvents);
    await events.record(5, 'visto');
    await settle();
    // With no batch sent yet `lastSent` is minus infinity, so the wait is 0 and `settle` alone
    // fires the timer.
    const first = backend.expectOne(`${API}/leituras`);
    expect(first.request.body.events).toEqual([{ id: expect.any(String), post: 5, kind: 'visto', at: new Date(clock.now()).toISOString() }]);
    first.flush({ accepted: 1, repeated: 0, refused: 0 });
    await settle();

    // One second after the first batch the wait is 30,000 - 1,000 = 29,000 ms. The second `record`
    // finds that timer set and starts no other; moving the timers by 28,000 ms stops one second
    // short of it.
    clock.advanceSeconds(1);
    await events.record(5, 'aberto');
    await events.record(5, 'lido');
    await vi.advanceTimersByTimeAsync(BATCH_EVERY_MS - 2000);
    backend.expectNone(`${API}/leituras`);
    visibility.set(false);
    await settle();
    const second = backend.expectOne(`${API}/leituras`);
    expect(second.request.body.events.map((e: { kind: string }) => e.kind)).toEqual(['aberto', 'lido']);
    second.flush({ accepted: 2, repeated: 0, refused: 0 });
    await settle();
    expect(store.data.has('leituras-pendentes:12')).toBe(false);
  });

  it('keeps the events while offline and sends the same ids later, so that they count once', async () => {
    const events = TestBed.inject(ReadingEvents);
    await events.record(7, 'aberto');
    await settle();
    const failed = backend.expectOne(`${API}/leituras`);
    const ids = failed.request.body.events.map((e: { id: string }) => e.id);
    failed.flush(null, offline);
    // The clock has not moved since the failed send, so the retry is set a full 30,000 ms ahead
    // and this advance just reaches it.
    await vi.advanceTimersByTimeAsync(BATCH_EVERY_MS);
    const again = backend.expectOne(`${API}/leituras`);
    expect(again.request.body.events.map((e: { id: string }) => e.id)).toEqual(ids);
    again.flush({ accepted: 1, repeated: 0, refused: 0 });
    await settle();
    expect(store.data.has('leituras-pendentes:12')).toBe(false);
  });

  it('drops a batch the server refused: its good events were kept there', async () => {
    const events = TestBed.inject(ReadingEvents);
    await events.record(7, 'aberto');
    await settle();
    // Status 400 is not 0, 408, 429 or from 500 up, so `keptAfterSending` gives false and the
    // batch leaves the queue as a sent one does.
    backend.expectOne(`${API}/leituras`).flush({ code: 'reading_invalid_events' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(store.data.has('leituras-pendentes:12')).toBe(false);
  });
});

describe('readings of an employee who signed out', () => {
  const BRUNO = { ID: 13, login: '4712', nome: 'Bruno Lima', comunic: false, credenciais: { login: 'c', password: 'd' } } as Usuario;

  it('are never sent with the credentials of the next one to sign in', async () => {
    const events = TestBed.inject(ReadingEvents);
    await events.record(7, 'lido');
    // Not awaited: `flush` has noted its owner and is waiting for the store when the session
    // changes, the gap that the owner check after the read in `sendBatch` covers.
    const sending = events.flush();
    // The next employee signs in while the queue is being read.
    TestBed.inject(SessionStore).set(BRUNO);
    await sending;
    // This also fires the timer that `record` set: it flushes under the key ending in 13, finds no
    // queue and sends nothing.
    await settle();
    backend.expectNone(`${API}/leituras`);
    expect(await store.get('leituras-pendentes:12')).toEqual([expect.objectContaining({ post: 7, kind: 'lido' })]);
  });

  it('leave the mandatory posts shown to them behind', async () => {
    const readings = TestBed.inject(MandatoryReadings);
    const loading = readings.load();
    await settle();
    backend.expectOne(`${API}/leituras/obrigatorias`).flush([{ post: 40, title: 'Normas', confirmBy: null, confirmedAt: null, overdue: false }]);
    await loading;
    readings.forget();
    expect(readings.toConfirm()).toEqual([]);
    expect(readings.stateOf(40)).toBeNull();
  });
});

describe('MandatoryReadings', () => {
  const reading = { post: 40, title: 'Normas', confirmBy: null, confirmedAt: null, overdue: false };

  // Gives the service with `reading` as its whole list. No tap is stored at this point, so the
  // `sendPending` that ends `load` makes no request.
  async function loaded(): Promise<MandatoryReadings> {
    const readings = TestBed.inject(MandatoryReadings);
    const loading = readings.load();
    await settle();
    backend.expectOne(`${API}/leituras/obrigatorias`).flush([reading]);
    await loading;
    return readings;
  }

  it('pins what is still to confirm and shows the confirmation the server recorded', async () => {
    const readings = await loaded();
    expect(readings.toConfirm()).toEqual([reading]);
    expect(readings.stateOf(40)).toEqual({ kind: 'a-confirmar' });
    expect(readings.stateOf(41)).toBeNull();
    const confirming = readings.confirm(40);
    await settle();
    const sent = backend.expectOne(`${API}/leituras/obrigatorias/40/confirmacao`);
    expect(sent.request.body).toEqual({ at: new Date(clock.now()).toISOString() });
    // `sendTaps` puts this answer in place of the reading with the same `post` and drops the tap,
    // so no second `load` is needed.
    sent.flush({ ...reading, confirmedAt: '2024-05-15T15:00:00.000Z' });
    await confirming;
    expect(readings.stateOf(40)).toEqual({ kind: 'confirmada', at: '2024-05-15T15:00:00.000Z' });
    expect(readings.toConfirm()).toEqual([]);
  });

  it('keeps an offline confirmation with the time of the tap, shown as pending, and sends it when back', async () => {
    const readings = await loaded();
    const tapped = new Date(clock.now()).toISOString();
    const confirming = readings.confirm(40);
    await settle();
    backend.expectOne(`${API}/leituras/obrigatorias/40/confirmacao`).flush(null, offline);
    // Resolves although the send failed, because `sendTaps` catches the error and keeps the tap.
    await confirming;
    expect(readings.stateOf(40)).toEqual({ kind: 'pendente', at: tapped });
    // A waiting tap is enough to unpin the post, even while `confirmedAt` is null.
    expect(readings.toConfirm()).toEqual([]);
    expect(await store.get('confirmacoes-pendentes:12')).toEqual({ 40: tapped });

    // An hour goes by before the network returns, so a time taken at sending would differ from
    // `tapped` and fail the body check.
    clock.advanceSeconds(3600);
    window.dispatchEvent(new Event('online'));
    await settle();
    const later = backend.expectOne(`${API}/leituras/obrigatorias/40/confirmacao`);
    expect(later.request.body).toEqual({ at: tapped });
    later.flush({ ...reading, confirmedAt: tapped });
    await settle();
    expect(readings.stateOf(40)).toEqual({ kind: 'confirmada', at: tapped });
    expect(store.data.has('confirmacoes-pendentes:12')).toBe(false);
  });
});
