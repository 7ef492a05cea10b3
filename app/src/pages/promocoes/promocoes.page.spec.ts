/*
 * Drives the promotion page through picking a picture and sending an entry, with fake posts,
 * upload and file picker. Each test may replace the two functions answer and upload, which the
 * fakes call at the moment of use, so a change made after the page was set up still takes effect.
 * What reaches the server is collected in sent, and messages are read from the recorded overlays.
 */
import { of, throwError } from 'rxjs';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { UploadProvider, UploadRefused } from '../../providers/upload/upload.provider';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { PromocoesPage } from './promocoes.page';

const PROMOCAO = { id: 77, title: { rendered: 'Concurso' }, conteudo: '<p>Envie</p>', featured_media: '', acf: {} } as unknown as Post;
const FOTO = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });

describe('PromocoesPage', () => {
  let t: PageUnderTest<PromocoesPage>;
  // One argument list for each sendPromocao call, in the order answer text, picture id, promotion
  // id.
  let sent: unknown[][];
  let answer: () => Promise<unknown>;
  let upload: () => ReturnType<UploadProvider['uploadImage']>;

  beforeEach(async () => {
    sent = [];
    answer = async () => true;
    // A successful upload emits a progress step first and the stored media last.
    upload = () => of({ enviado: 0.5 }, { media: { id: 5, url: 'https://x/5.jpg' } });
    t = await setupPage(PromocoesPage, {
      providers: [
        provideFake(PostsProvider, { getPosts: () => of([PROMOCAO]) }),
        provideFake(UploadProvider, { uploadImage: () => upload(), sendPromocao: async (...args) => (sent.push(args), answer()) }),
        provideFake(FILE_PICKER, { pick: async () => [FOTO] }),
      ],
    });
    // ngOnInit does not wait for its request, so the tests must not begin until the promotion is
    // there; without it sendResposta would refuse any entry.
    await vi.waitFor(() => expect(t.page.post()).toBe(PROMOCAO));
  });

  const toasts = () => t.overlays.toasts.map((x) => x.message);

  it('one character is refused; two and a picture are sent, and the form clears for the next entry', async () => {
    t.page.mensagem.set('a');
    await t.page.changePic();
    await t.page.sendResposta();
    // The picture is present, so the refusal comes from the single character alone, and nothing
    // was sent.
    expect([sent, toasts()]).toEqual([[], ['Favor preencher resposta e adicionar imagem...']]);

    // The refused entry opened no overlay of its own, so the last one is still that of the upload,
    // whose 0.5 progress was shown as 50%.
    expect([t.overlays.loadings.at(-1), t.overlays.loadingMessages]).toEqual(['Aguarde o carregamento da imagem.', ['Aguarde o carregamento da imagem. 50%']]);

    t.page.mensagem.set('ab');
    await t.page.sendResposta();
    // 5 is the id the upload answered with and 77 is the promotion's.
    expect(sent).toEqual([['ab', 5, 77]]);
    expect([t.page.mensagem(), t.page.image(), t.page.botaoUpload(), toasts().at(-1)]).toEqual(['', null, true, 'Obrigado por participar']);
    expect(t.overlays.toasts.every((x) => x.duration === 1000 && x.position === 'middle')).toBe(true);
  });

  it('an entry the server does not take keeps the answer and the picture', async () => {
    // The request itself succeeds here; it is the answer false that makes the entry count as not
    // taken.
    answer = async () => false;
    t.page.mensagem.set('minha resposta');
    await t.page.changePic();
    await t.page.sendResposta();
    expect([t.page.mensagem(), t.page.image()?.id, toasts()]).toEqual(['minha resposta', 5, ['Erro ao enviar, tente novamente mais tarde...']]);
    expect(t.overlays.openLoadings).toBe(0);
  });

  it('a refused upload says why and keeps the picker', async () => {
    upload = () => throwError(() => new UploadRefused('', 413));
    await t.page.changePic();
    // The image stays null after the failed upload, which keeps botaoUpload true, and the overlay
    // is closed although the upload threw.
    expect([t.page.botaoUpload(), toasts(), t.overlays.openLoadings]).toEqual([true, ['O arquivo é grande demais para ser enviado.'], 0]);
  });
});
