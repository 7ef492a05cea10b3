/*
 * Tests the uploads and the promotion form down to the request they send, with a signed-in user in
 * the real session store and a testing backend in place of the server. Subscribing sends the
 * request, the test answers it, and the collected steps or the error are compared afterwards.
 * Uploads fail with an `UploadRefused` error, while `sendPromocao` resolves to false.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpEventType } from '@angular/common/http';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { Usuario } from '../../models/usuario/usuario';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { SessionStore } from '../session/session.store';
import { UploadProvider, UploadRefused, UploadStep } from './upload.provider';

const API = apiEndpoint(settings);

describe('UploadProvider', () => {
  // The header is built from `credenciais`, whose login `app-4711` differs from the user's own
  // login `4711`, which goes out as the `userLogin` part. The two values show that neither is used
  // for the other.
  const auth = 'Basic ' + btoa('app-4711:s3cr3t');
  // Reduces a form to name and value pairs in the order they were appended, with a file standing
  // as its name.
  const parts = (body: FormData) => [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
  const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
  let uploads: UploadProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform()] });
    TestBed.inject(SessionStore).set({
      ID: 42,
      login: '4711',
      credenciais: { login: 'app-4711', password: 's3cr3t' },
    } as Usuario);
    uploads = TestBed.inject(UploadProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  // The order of the parts is compared as well: `userLogin` comes before the files in
  // `uploadMImage` and after them in `uploadVideo`.
  it.each([
    ['uploadImage', '/upload-image', [['files', 'a.jpg'], ['files', 'b.jpg']], { id: 9, url: 'u' }],
    ['uploadMImage', '/upload-multi', [['userLogin', '4711'], ['files[]', 'a.jpg'], ['files[]', 'b.jpg']], [{ id: 9, url: 'u' }, { id: 10, url: 'v' }]],
    ['uploadVideo', '/upload-video', [['files', 'a.jpg'], ['files', 'b.jpg'], ['userLogin', '4711']], { id: 9, url: 'u' }],
  ] as const)('%s posts its parts in order to %s with the credentials, reports its progress, then what was stored', async (op, route, expected, stored) => {
    // `toArray` emits once, when the stream completes, so the promise holds all the steps.
    // `firstValueFrom` subscribes at once, which is why the request is already there for
    // `expectOne`.
    const steps = firstValueFrom((uploads[op](files) as Observable<unknown>).pipe(toArray()));
    const req = backend.expectOne(API + route);
    expect(parts(req.request.body)).toEqual(expected);
    expect(req.request.headers.get('Accept')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe(auth);
    // 25 of 100 bytes gives the step 0.25. Other events, such as the one for sending, are filtered
    // out and leave no step in the list.
    req.event({ type: HttpEventType.UploadProgress, loaded: 25, total: 100 });
    req.flush(stored);
    expect(await steps).toEqual<UploadStep<unknown>[]>([{ enviado: 0.25 }, { media: stored }]);
  });

  // Only a 4xx keeps its status, and its message only when the body has a string `message`; an
  // HTML body has none. The 500 has a message, yet both are dropped. The last row is a success
  // answer whose body fails the media check.
  it.each([
    ['a refusal names its reason', (r: TestRequest) => r.flush({ code: 'rest_upload_invalid_type', message: 'Envie uma imagem.' }, { status: 415, statusText: 'x' }), 'Envie uma imagem.', 415],
    ['a refusal from in front of the server has its status alone', (r: TestRequest) => r.flush('<html>Too Large</html>', { status: 413, statusText: 'x' }), '', 413],
    ['a fault of the server names none', (r: TestRequest) => r.flush({ message: 'interno' }, { status: 500, statusText: 'x' }), '', 0],
    ['nor does a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error')), '', 0],
    ['nor an answer that is no picture', (r: TestRequest) => r.flush(false), '', 0],
  ])('an upload fails with UploadRefused: %s', async (_case, answer, reason, status) => {
    // `catch` turns the rejection into a value to inspect; an upload that wrongly succeeded would
    // give a step instead and fail the `UploadRefused` check.
    const result = firstValueFrom(uploads.uploadImage([files[0]])).catch((e: unknown) => e);
    answer(backend.expectOne(API + '/upload-image'));
    const error = await result;
    expect(error).toBeInstanceOf(UploadRefused);
    expect([(error as UploadRefused).message, (error as UploadRefused).status]).toEqual([reason, status]);
  });

  // The answer would be a valid single picture, but `uploadMImage` takes only an array whose
  // entries all are.
  it('a multi-picture answer that is not a list of pictures is refused', async () => {
    const result = firstValueFrom(uploads.uploadMImage(files)).catch((e: unknown) => e);
    backend.expectOne(API + '/upload-multi').flush({ id: 9, url: 'u' });
    expect(await result).toBeInstanceOf(UploadRefused);
  });

  it('sendPromocao posts its form in order and resolves the answer, or false on failure', async () => {
    const sent = uploads.sendPromocao('Eu & você = 1+1', 77, 3160);
    const req = backend.expectOne(API + '/send-promocao');
    // Form encoding turns spaces into `+`, so a real `+` must become `%2B`; `&` and `=` are
    // escaped to keep them from splitting the fields, and `ê` becomes its two UTF-8 bytes.
    // `userid` is the session's `ID`, 42.
    expect(req.request.body).toBe('mensagem=Eu+%26+voc%C3%AA+%3D+1%2B1&imageid=77&userid=42&postid=3160');
    expect(req.request.headers.get('Authorization')).toBe(auth);
    req.flush({ ok: 1 });
    expect(await sent).toEqual({ ok: 1 });

    const failed = uploads.sendPromocao('x', 1, 2);
    backend.expectOne(API + '/send-promocao').flush(null, { status: 500, statusText: 'Error' });
    expect(await failed).toBe(false);
  });
});
