/*
 * Exercises the submissions page from its first load to a sent form, with the post, upload and
 * social providers faked and the file picker replaced by one whose choices are queued. The fakes
 * call variables that beforeEach resets, so a test can change an answer before or after the page
 * is mounted. Tests mount the page with open, bring up the form with openForm when they need the
 * editor, and then call the page's methods directly. What went out is read from sent and lists,
 * what the user saw from the overlay records and the rendered view.
 */
import { TestBed } from '@angular/core/testing';
import type { Editor } from '@tiptap/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { Usuario } from '../../models/usuario/usuario';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { FakeFilePicker } from '../../platform/file-picker/file-picker.fake';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SessionStore } from '../../providers/session/session.store';
import { SingleProvider } from '../../providers/single/single.provider';
import { SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { UploadProvider, UploadRefused, UploadStep, UploadedMedia } from '../../providers/upload/upload.provider';
import { provideFake } from '../../testing/provide-fake';
import { aPost } from '../../testing/records';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { VocePage } from './voce.page';

/**
 * The featured id 2201 is also one of POSTS, so the grid has something to leave out.
 */
const TELA = { acf_fc_layout: 'voce', banner: 'https://x/banner.jpg', texto: '<p>Conte sua história</p>', materia_destaque: 2201 } as Tela;
const POSTS = [2200, 2201, 2202].map((id) => aPost({ id, title: { rendered: `Postagem ${id}` }, featured_media: `https://x/${id}.jpg` }));
const FOTOS: UploadedMedia[] = [1, 2, 3].map((id) => ({ id, url: `https://x/f${id}.jpg` }));
/**
 * One byte of content is enough, as the upload fakes never look at the file.
 */
const file = (name: string) => new File(['x'], name);

describe('VocePage', () => {
  // The deferred editor is a large module: loaded once here, not inside the first test's time.
  beforeAll(() => import('../../components/texto-editor/texto-editor.component'), 30_000);

  let t: PageUnderTest<VocePage>;
  let picker: FakeFilePicker;
  // These four are functions rather than values so that each call gets a fresh observable or
  // promise, and a test can swap one between two calls.
  let postsAnswer: () => Observable<Post[]>;
  let images: () => Observable<UploadStep<UploadedMedia[]>>;
  let video: () => Observable<UploadStep>;
  let sent: unknown[][];
  let sendAnswer: () => Promise<boolean>;
  let lists: unknown[][];

  beforeEach(() => {
    postsAnswer = () => of(POSTS);
    // A progress step of one half comes first, then the finished media, which is the order the
    // page sees during an upload.
    images = () => of({ enviado: 0.5 }, { media: FOTOS });
    video = () => of({ media: { id: 9, url: 'https://x/v.mp4' } });
    sent = [];
    lists = [];
    sendAnswer = async () => true;
  });

  async function open(tela: Tela = TELA): Promise<void> {
    t = await setupPage(VocePage, {
      inputs: { telaInfo: tela },
      providers: [
        provideFake(PostsProvider, { getPostsNoAutor: (...args: unknown[]) => (lists.push(args), postsAnswer()) }),
        provideFake(SingleProvider, { getPost: (id) => of(aPost({ id: Number(id), title: { rendered: 'Em destaque' }, featured_media: 'https://x/d.jpg' })) }),
        provideFake(UploadProvider, { uploadMImage: () => images(), uploadVideo: () => video() }),
        provideFake(SocialProvider, { sendPostVoce: (...args: unknown[]) => (sent.push(args), sendAnswer()) }),
      ],
    });
    // The session is set after the page is mounted. Its ID, 42, comes back as the first argument
    // of a sent submission.
    TestBed.inject(SessionStore).set({ ID: 42, login: '10000001' } as Usuario);
    picker = TestBed.inject(FILE_PICKER) as FakeFilePicker;
    // Waits for the first load to settle, successful or not, so that tests start without an open
    // overlay.
    await vi.waitFor(() => expect(t.overlays.openLoadings).toBe(0));
  }

  const texts = (selector: string) => [...t.view().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const buttons = () => texts('.corpo ion-button');
  const toasts = () => t.overlays.toasts.map((x) => x.message);
  /** Opens the form and waits for its editor. */
  async function openForm(): Promise<Editor> {
    // Switches the form on directly instead of clicking the button. The editor is deferred, so its
    // text box turns up some time later and has to be waited for.
    t.page.carregado.set(true);
    await vi.waitFor(() => expect(t.view().querySelector('[role="textbox"]')).not.toBeNull());
    // Tiptap puts its editor instance on the editable element, which lets a test read and set the
    // content without simulated typing.
    return (t.view().querySelector('[role="textbox"]') as HTMLElement & { editor: Editor }).editor;
  }

  it('shows the heading, banner and text, the featured submission apart, and the others in the grid', async () => {
    await open();
    // One request for the list, of type eu_pauta, with 20 posts from offset 0.
    expect(lists).toEqual([['eu_pauta', null, 20, 0]]);
    expect(texts('h1')).toEqual(['EU EM PAUTA']);
    expect(t.view().querySelector('img.banner')?.getAttribute('src')).toBe('https://x/banner.jpg');
    expect(texts('.intro')).toEqual(['Conte sua história']);
    expect(texts('app-post-card.destaque .legenda')).toEqual(['Clique na Imagem para saber mais - DETALHE']);
    // Of 2200, 2201 and 2202 the featured 2201 is missing here, since it has its own card, and the
    // other two keep the server's order.
    expect(texts('.grid .titulo')).toEqual(['Postagem 2200', 'Postagem 2202']);
    expect(buttons()).toEqual(['Envie sua postagem']);

    t.view().querySelector<HTMLButtonElement>('.grid button')!.click();
    t.view().querySelector<HTMLButtonElement>('app-post-card.destaque button')!.click();
    expect(t.nav.moves).toEqual([
      ['push', SINGLE_PAGE, { postId: 2200, postType: 'eu_pauta' }],
      ['push', SINGLE_PAGE, { postId: 2201, postType: 'eu_pauta' }],
    ]);
  });

  it('a grid that does not load says so and loads again on request; the user stays signed in', async () => {
    postsAnswer = () => throwError(() => new Error('offline'));
    // This record names no featured submission, so after the reload all three posts belong in the
    // grid.
    await open({ acf_fc_layout: 'voce' } as Tela);
    expect(texts('app-load-state [role="alert"]').join()).toContain('Não foi possível carregar as postagens.');
    expect(TestBed.inject(SessionStore).usuario()).not.toBeNull();
    // The fake reads this variable on each call, so the next request succeeds without mounting the
    // page again.
    postsAnswer = () => of(POSTS);
    await t.page.loadPosts();
    expect(texts('.grid .titulo')).toHaveLength(3);
    expect(t.view().querySelector('app-load-state [role="alert"]')).toBeNull();
  });

  it('three pictures attach three thumbnails with the upload progress shown; a submission needs a name; a sent one empties the form', async () => {
    await open();
    const editor = await openForm();
    expect(buttons()).toEqual(['escolha seus arquivos...']);

    picker.choices.push([file('a.jpg'), file('b.jpg'), file('c.jpg')]);
    await t.page.changePic();
    expect(picker.requests).toEqual([{ accept: ['image/*'], multiple: true }]);
    // The step of 0.5 shows as 50% added to the overlay's own message. The last overlay is
    // compared because the page's first load had already opened one.
    expect([t.overlays.loadings.at(-1), t.overlays.loadingMessages]).toEqual(['Aguarde o carregamento da imagem.', ['Aguarde o carregamento da imagem. 50%']]);
    expect(t.view().querySelectorAll('.miniaturas img')).toHaveLength(3);
    // With pictures attached the send button takes the place of the picker button.
    expect(buttons()).toEqual(['ENVIAR']);

    editor.commands.setContent('<p>Nossa <strong>horta</strong></p>');
    await t.page.enviarPost();
    // Message and pictures are there, so the empty name alone holds the submission back, and
    // nothing reaches the server.
    expect([sent, toasts()]).toEqual([[], ['Você não anexou uma imagem ou não preencheu os campos']]);

    t.page.nome.set(' Ana ');
    await t.page.enviarPost();
    // The name goes out trimmed, ' Ana ' as 'Ana', while the message keeps its markup and the
    // pictures go as the uploaded media records.
    expect(sent).toEqual([[42, 'Ana', '<p>Nossa <strong>horta</strong></p>', FOTOS]]);
    expect(t.overlays.loadings.at(-1)).toBe('Enviando sua mensagem.');
    expect(toasts().at(-1)).toBe('Mensagem enviado com sucesso!');
    // Name, pictures, thumbnails and editor are all emptied, so the next submission starts from
    // nothing and the picker button returns.
    expect([t.page.nome(), t.page.imageArr(), t.view().querySelectorAll('.miniaturas img').length, editor.isEmpty]).toEqual(['', [], 0, true]);
    expect(buttons()).toEqual(['escolha seus arquivos...']);
    expect(t.overlays.toasts.every((x) => x.duration === 3000 && x.position === 'bottom')).toBe(true);
    expect(t.overlays.openLoadings).toBe(0);
  });

  // A resolved false and a rejected promise must look the same to the user: one error toast, a
  // closed overlay and an untouched form.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('500'))],
  ])('a submission the server %s keeps what was entered', async (_case, answer) => {
    await open();
    const editor = await openForm();
    picker.choices.push([file('a.jpg')]);
    await t.page.changePic();
    editor.commands.setContent('<p>Oi</p>');
    t.page.nome.set('Ana');
    sendAnswer = answer;
    await t.page.enviarPost();
    expect(toasts()).toEqual(['Erro ao enviar a mensagem!']);
    // Three pictures are expected after a single chosen file because the upload fake answers with
    // FOTOS whatever was picked.
    expect([t.page.nome(), t.page.imageArr(), editor.getHTML(), t.overlays.openLoadings]).toEqual(['Ana', FOTOS, '<p>Oi</p>', 0]);
  });

  it('a picture the server refuses says why and keeps the picker; a closed picker changes nothing', async () => {
    await open();
    await openForm();
    // No choice is queued for this first call, which stands for a picker closed without a file. It
    // must leave no toast and no picture behind.
    await t.page.changePic();
    images = () => throwError(() => new UploadRefused('A imagem passa do limite de 10 MB.', 413));
    picker.choices.push([file('grande.jpg')]);
    await t.page.changePic();
    // The single toast belongs to the refused upload and carries the server's reason word for
    // word. No picture was attached, so the picker button is still offered for another try.
    expect([toasts(), t.page.imageArr(), buttons(), t.overlays.openLoadings]).toEqual([['A imagem passa do limite de 10 MB.'], [], ['escolha seus arquivos...'], 0]);
  });

  it('a video goes into the text once uploaded; a failed one is an alert that says why', async () => {
    await open();
    const editor = await openForm();
    // A subject keeps the upload open until the test sends its steps, so the overlay can be
    // observed while the upload is running.
    const steps = new Subject<UploadStep>();
    video = () => steps;
    picker.choices.push([file('v.mp4')]);
    // Not awaited yet: the promise settles after the subject completes further down, so waiting
    // here would hang the test.
    const inserting = t.page.insertVideo();
    await vi.waitFor(() => expect(t.overlays.openLoadings).toBe(1));
    expect(picker.requests.at(-1)).toEqual({ accept: ['video/*'] });
    steps.next({ enviado: 0.25 });
    steps.next({ media: { id: 9, url: 'https://x/v.mp4' } });
    steps.complete();
    await inserting;
    expect(t.overlays.loadingMessages).toEqual(['Aguarde o carregamento do vídeo. 25%']);
    // The uploaded address appears on the video element and on its source, as the editor writes
    // the node out.
    expect(editor.getHTML()).toContain('<video controls="" style="width: 100%;" src="https://x/v.mp4"><source src="https://x/v.mp4"></video>');

    video = () => throwError(() => new UploadRefused('O vídeo passa do limite de 200 MB.', 413));
    picker.choices.push([file('longo.mp4')]);
    await t.page.insertVideo();
    // A refused video is reported in an alert with an OK button, where a refused picture gets a
    // toast; both pass on the reason given by the upload.
    expect(t.overlays.alerts).toEqual([{ header: 'Erro ao enviar vídeo', message: 'O vídeo passa do limite de 200 MB.', buttons: ['OK'] }]);
    expect(t.overlays.openLoadings).toBe(0);
  });
});
