import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ToastController, provideIonicAngular } from '@ionic/angular/standalone';
import { Usuario } from '../../../models/usuario/usuario';
import { provideFakePlatform } from '../../../platform/provide-fake-platform';
import { LoginProvider } from '../../../providers/login/login.provider';
import { Post } from '../../../providers/posts/post';
import { Comment } from '../../../providers/social/social';
import { SocialProvider } from '../../../providers/social/social.provider';
import { ArticleAnalytics } from '../article-analytics';
import { ComentariosComponent, FALHA_ENVIO, FALHA_EXCLUSAO } from './comentarios.component';
import { NOTIFICA_SENDER, NotificacaoNova } from './reply-notification';

type SocialFake = Pick<SocialProvider, 'getComments' | 'insertComment' | 'updateComment' | 'deleteComment'>;

const ANA = { ID: 12, login: '4711', nome: 'Ana Souza' } as Usuario;
const POST = { id: 42, title: { rendered: 'Fábrica nova' }, categoria: 'Notícias', comments_total: 2, acf: {} } as unknown as Post;
const comment = (id: number, author: number | string, rendered: string): Comment => ({ id, author, author_name: 'Pessoa ' + id, user_image: '', content: { rendered } });

describe('ComentariosComponent', () => {
  let fixture: ComponentFixture<ComentariosComponent>;
  let social: SocialFake & { [K in keyof SocialFake]: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let alertButtons: { text: string; handler?: () => void }[];
  let notificacoes: NotificacaoNova[];
  let comentados: string[];
  let replies: Record<number, Comment[]>;

  async function open(post: Post = POST) {
    fixture = TestBed.createComponent(ComentariosComponent);
    fixture.componentRef.setInput('post', post);
    fixture.componentRef.setInput('postType', 'presidente');
    fixture.componentRef.setInput('total', 2);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cmp = () => fixture.componentInstance;
  const texts = () => [...el().querySelectorAll('.texto')].map((p) => p.textContent);

  beforeEach(() => {
    toasts = [];
    notificacoes = [];
    comentados = [];
    alertButtons = [];
    replies = { 1: [comment(3, 12, '<p>resposta minha</p>')] };
    social = {
      getComments: vi.fn(async (_post: number, parent?: number | false) => (parent ? replies[parent] ?? [] : [comment(1, '12', '<p>&lt;b&gt;meu&lt;/b&gt;</p>'), comment(2, 7, '<p>de outro</p>')])),
      insertComment: vi.fn(async () => true),
      updateComment: vi.fn(async () => true),
      deleteComment: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakePlatform(),
        { provide: SocialProvider, useValue: social },
        { provide: ArticleAnalytics, useValue: { comentario: (p: Post) => comentados.push(p.title.rendered) } },
        { provide: NOTIFICA_SENDER, useValue: { createNotifica: async (n: NotificacaoNova) => void notificacoes.push(n) } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) } },
        {
          provide: AlertController,
          useValue: { create: async (o: { buttons: typeof alertButtons }) => ({ present: async () => void (alertButtons = o.buttons) }) },
        },
      ],
    });
    vi.spyOn(TestBed.inject(LoginProvider), 'getCurrentUsuario').mockReturnValue(ANA);
  });

  it('shows the thread as plain text, replies under their comment, edit and delete on the own ones only', async () => {
    await open();
    expect(texts()).toEqual(['<b>meu</b>', 'resposta minha', 'de outro']);
    expect(el().querySelector('.texto b')).toBeNull();
    expect(el().querySelectorAll('.excluir')).toHaveLength(2);
    expect(el().querySelectorAll('.respostas .responder')).toHaveLength(0);
    expect(el().querySelectorAll('.responder')).toHaveLength(2);
  });

  it('a sent comment empties the box, counts at once, thanks and reloads', async () => {
    await open();
    cmp().comentario.set('Parabéns & obrigado');
    await cmp().adicionarComentario();
    await settle();
    expect(social.insertComment).toHaveBeenCalledWith(12, 42, 'Parabéns & obrigado', false, 'Fábrica nova');
    expect([cmp().comentario(), cmp().total(), toasts, comentados]).toEqual(['', 3, ['Obrigado pela sua participação!'], ['Fábrica nova']]);
    expect(social.getComments.mock.calls.filter(([, parent]) => !parent)).toHaveLength(2);
    expect(cmp().loadComentario()).toBe(false);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('rede'))],
  ])('a %s comment keeps the text and the count, says so and stops the spinner', async (_case, answer) => {
    await open();
    social.insertComment.mockImplementation(answer);
    cmp().comentario.set('meu texto');
    await cmp().adicionarComentario();
    await settle();
    expect([cmp().comentario(), cmp().total(), toasts, comentados, cmp().loadComentario()]).toEqual(['meu texto', 2, [FALHA_ENVIO], [], false]);
  });

  it('a reply notifies the comment author and keeps the new-comment box; an empty reply sends nothing', async () => {
    await open();
    const [meu, outro] = cmp().comentarios();
    await cmp().adicionarResposta(outro);
    expect(social.insertComment).not.toHaveBeenCalled();

    cmp().comentario.set('rascunho');
    outro.resposta.set('Concordo');
    await cmp().adicionarResposta(outro);
    expect(social.insertComment).toHaveBeenCalledWith(12, 42, 'Concordo', 2, 'Fábrica nova');
    expect(notificacoes).toEqual([
      { usuarioid: 12, origem: 'respondeu ao seu comentário no post: <b>Fábrica nova</b>', tela: 'SinglePage', post: 42, userid: 7, icon: 'fas fa-comment-dots', tipo_post: 'presidente' },
    ]);
    expect([outro.resposta(), cmp().comentario(), cmp().total(), comentados]).toEqual(['', 'rascunho', 3, []]);

    social.insertComment.mockRejectedValue(new Error('rede'));
    meu.resposta.set('outra');
    await cmp().adicionarResposta(meu);
    expect([meu.resposta(), notificacoes.length, cmp().total()]).toEqual(['outra', 1, 3]);
  });

  it('delete asks first; "Excluir" removes and counts down, a failure keeps the count', async () => {
    await open();
    const [meu] = cmp().comentarios();
    await cmp().delComentario(meu);
    expect(alertButtons.map((b) => b.text)).toEqual(['Cancelar', 'Excluir']);
    expect(social.deleteComment).not.toHaveBeenCalled();
    alertButtons[1].handler!();
    await settle();
    expect(social.deleteComment).toHaveBeenCalledWith(1);
    expect(cmp().total()).toBe(1);

    social.deleteComment.mockResolvedValue(false);
    await cmp().delComentario(cmp().comentarios()[0]);
    alertButtons[1].handler!();
    await settle();
    expect([cmp().total(), toasts]).toEqual([1, [FALHA_EXCLUSAO]]);
  });

  it('an edit sends the box text and reloads; the thread hides when the post hides comments but still takes new ones', async () => {
    await open();
    const [meu] = cmp().comentarios();
    meu.texto.set('corrigido');
    await cmp().saveComentario(meu);
    expect(social.updateComment).toHaveBeenCalledWith(12, 42, 1, 'corrigido');

    fixture.destroy();
    await open({ ...POST, acf: { ocultar_comentarios: true } } as unknown as Post);
    expect(el().querySelector('.lista')).toBeNull();
    cmp().comentario.set('oi');
    await cmp().adicionarComentario();
    expect(toasts).toEqual(['Obrigado pela sua participação!']);
  });
});
