/*
 * Tests the comment thread of an article: showing, sending, replying, editing, deleting, reporting
 * and moderation marks. Each test opens the component as user 12 on post 42, calls its methods or
 * the handlers of a captured alert, and then checks the provider calls, the count, the toasts and
 * the rendered text. The alert controller is a fake that presents nothing; it keeps the buttons
 * and inputs of the last alert, and a test answers by calling a handler itself. After a step that
 * starts background work, settle() must run before the screen is read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { Usuario } from '../../../models/usuario/usuario';
import { NotificaProvider } from '../../../providers/notifica/notifica.provider';
import { NotificaCriacao } from '../../../providers/notifica/notificacao';
import { Post } from '../../../providers/posts/post';
import { SessionStore } from '../../../providers/session/session.store';
import { Comment } from '../../../providers/social/social';
import { SocialProvider } from '../../../providers/social/social.provider';
import { provideFake } from '../../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../../testing/setup-page';
import { ArticleAnalytics } from '../article-analytics';
import { CommentReports, Denuncia } from './comment-reports';
import { ComentariosComponent, DENUNCIA_RECEBIDA, FALHA_DENUNCIA, FALHA_ENVIO, FALHA_EXCLUSAO } from './comentarios.component';

/**
 * Her ID, 12, is what makes comments 1 and 3 below her own; comment 2 belongs to author 7.
 */
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza' } as Usuario;
const POST = { id: 42, title: { rendered: 'Fábrica nova' }, categoria: 'Notícias', comments_total: 2, acf: {} } as unknown as Post;
/**
 * A parent of 0 marks a top-level comment; a reply carries the id of the comment it answers.
 */
const comment = (id: number, author: number, rendered: string, parent = 0): Comment => ({
  id, post: 42, parent, author, author_name: 'Pessoa ' + id, user_image: '', date: '2024-05-15T12:00:00', content: { rendered }, status: 'approved', type: 'comment',
});

/**
 * A real session store with the user already set, so the component reads its user the way it does
 * in the app.
 */
function signedIn(usuario: Usuario): SessionStore {
  const session = new SessionStore();
  session.set(usuario);
  return session;
}

describe('ComentariosComponent', () => {
  let t: PageUnderTest<ComentariosComponent>;
  let social: {
    getComments: ReturnType<typeof vi.fn<SocialProvider['getComments']>>;
    insertComment: ReturnType<typeof vi.fn<SocialProvider['insertComment']>>;
    updateComment: ReturnType<typeof vi.fn<SocialProvider['updateComment']>>;
    deleteComment: ReturnType<typeof vi.fn<SocialProvider['deleteComment']>>;
  };
  // Buttons and inputs of the alert presented last; a later alert overwrites them.
  let alertButtons: { text: string; handler?: (dados?: unknown) => unknown }[];
  let alertInputs: { label?: string; name?: string }[];
  let report: ReturnType<typeof vi.fn<CommentReports['report']>>;
  let notificacoes: NotificaCriacao[];
  let comentados: string[];

  async function open(post: Post = POST) {
    // One test opens the component twice, and a test module that is already in use cannot be
    // configured again without a reset.
    TestBed.resetTestingModule();
    t = await setupPage(ComentariosComponent, {
      inputs: { post, postType: 'presidente', total: 2 },
      providers: [
        provideFake(SocialProvider, social),
        provideFake(ArticleAnalytics, { comentario: (p: Post) => void comentados.push(p.title.rendered) }),
        provideFake(NotificaProvider, { createNotifica: async (n: NotificaCriacao) => (notificacoes.push(n), true) }),
        { provide: SessionStore, useFactory: () => signedIn(ANA) },
        provideFake(CommentReports, { report }),
        provideFake(AlertController, {
          create: async (o) =>
            ({
              // Captured on present() and not on create(), so an alert that is built but never
              // shown leaves these empty.
              present: async () => void ((alertButtons = (o?.buttons ?? []) as typeof alertButtons), (alertInputs = (o?.inputs ?? []) as typeof alertInputs)),
              // Never resolves: code that waited for the dismissal would hang, so what the tests
              // see comes from the button handlers.
              onDidDismiss: () => new Promise(() => undefined),
            }) as unknown as HTMLIonAlertElement,
        }),
      ],
    });
    await settle();
  }

  // The zero timeout lets promise chains that Angular does not track run on before the view is
  // rendered again.
  async function settle() {
    await t.fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    t.view();
  }

  const cmp = () => t.page;
  // Messages of the toasts shown since the last open(), oldest first.
  const toasts = () => t.overlays.toasts.map((x) => x.message);
  const texts = () => [...t.view().querySelectorAll('.texto')].map((p) => p.textContent);

  beforeEach(() => {
    notificacoes = [];
    comentados = [];
    alertButtons = [];
    alertInputs = [];
    report = vi.fn(async () => true);
    // Replies by parent id: comment 1 has one, written by the user, and comment 2 has none.
    const replies: Record<number, Comment[]> = { 1: [comment(3, 12, '<p>resposta minha</p>', 1)] };
    social = {
      getComments: vi.fn(async (_post, parent) => (parent ? replies[parent] ?? [] : [comment(1, 12, '<p>&lt;b&gt;meu&lt;/b&gt;</p>'), comment(2, 7, '<p>de outro</p>')])),
      insertComment: vi.fn(async () => true),
      updateComment: vi.fn(async () => true),
      deleteComment: vi.fn(async () => true),
    };
  });

  it('shows the thread as plain text, replies under their comment, edit and delete on the own ones only', async () => {
    await open();
    // The reply stands between the two top-level comments, right under the one it answers.
    expect(texts()).toEqual(['<b>meu</b>', 'resposta minha', 'de outro']);
    const view = t.view();
    // The typed tags must appear as characters and not become an element.
    expect(view.querySelector('.texto b')).toBeNull();
    // Comments 1 and 3, the two by author 12.
    expect(view.querySelectorAll('.excluir')).toHaveLength(2);
    // Replies offer no reply button, which leaves the two of the top level counted next.
    expect(view.querySelectorAll('.respostas .responder')).toHaveLength(0);
    expect(view.querySelectorAll('.responder')).toHaveLength(2);
  });

  it('a sent comment empties the box, counts at once, thanks and reloads', async () => {
    await open();
    cmp().comentario.set('Parabéns & obrigado');
    await cmp().adicionarComentario();
    await settle();
    // The text goes out unescaped, '&' included, and false stands where a reply passes its
    // parent's id.
    expect(social.insertComment).toHaveBeenCalledWith(12, 42, 'Parabéns & obrigado', false, 'Fábrica nova');
    // The count goes from 2 to 3, and the analytics fake has recorded the post's title once.
    expect([cmp().comentario(), cmp().total(), toasts(), comentados]).toEqual(['', 3, ['Obrigado pela sua participação!'], ['Fábrica nova']]);
    // Top-level requests alone are counted: one from opening and one from the reload. Requests for
    // replies carry a parent and are filtered out.
    expect(social.getComments.mock.calls.filter(([, parent]) => !parent)).toHaveLength(2);
    expect(cmp().loadComentario()).toBe(false);
  });

  // A false answer and a rejected promise have to end the same way, so both run through one test.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('rede'))],
  ])('a %s comment keeps the text and the count, says so and stops the spinner', async (_case, answer) => {
    await open();
    social.insertComment.mockImplementation(answer);
    cmp().comentario.set('meu texto');
    await cmp().adicionarComentario();
    await settle();
    expect([cmp().comentario(), cmp().total(), toasts(), comentados, cmp().loadComentario()]).toEqual(['meu texto', 2, [FALHA_ENVIO], [], false]);
  });

  it('a reply notifies the comment author and keeps the new-comment box; an empty reply sends nothing', async () => {
    await open();
    const [meu, outro] = cmp().comentarios();
    // The reply box is still empty here, so no request may go out.
    await cmp().adicionarResposta(outro);
    expect(social.insertComment).not.toHaveBeenCalled();

    cmp().comentario.set('rascunho');
    outro.resposta.set('Concordo');
    await cmp().adicionarResposta(outro);
    // The fourth argument is now 2, the id of the comment being answered.
    expect(social.insertComment).toHaveBeenCalledWith(12, 42, 'Concordo', 2, 'Fábrica nova');
    // usuarioid is the user who replied, 12, and userid the author of the comment, 7, who is to be
    // told.
    expect(notificacoes).toEqual([
      { usuarioid: 12, origem: 'respondeu ao seu comentário no post: <b>Fábrica nova</b>', tela: 'SinglePage', post: 42, userid: 7, icon: 'fas fa-comment-dots', tipo_post: 'presidente' },
    ]);
    // A reply counts towards the total but makes no analytics report, and the draft of a new
    // comment survives it.
    expect([outro.resposta(), cmp().comentario(), cmp().total(), comentados]).toEqual(['', 'rascunho', 3, []]);

    social.insertComment.mockRejectedValue(new Error('rede'));
    meu.resposta.set('outra');
    await cmp().adicionarResposta(meu);
    // The failed reply keeps its text and adds neither a notification nor a count: 1 and 3 are
    // still the values of the first reply.
    expect([meu.resposta(), notificacoes.length, cmp().total()]).toEqual(['outra', 1, 3]);
  });

  it('delete asks first; "Excluir" removes and counts down, a failure keeps the count', async () => {
    await open();
    const [meu] = cmp().comentarios();
    // Resolves while the alert is still unanswered, so nothing may have been deleted at this
    // point.
    await cmp().delComentario(meu);
    expect(alertButtons.map((b) => b.text)).toEqual(['Cancelar', 'Excluir']);
    expect(social.deleteComment).not.toHaveBeenCalled();
    // Index 1 is 'Excluir', as the order checked above shows.
    alertButtons[1].handler!();
    await settle();
    expect(social.deleteComment).toHaveBeenCalledWith(1);
    expect(cmp().total()).toBe(1);

    social.deleteComment.mockResolvedValue(false);
    // The comment is taken from the current thread; the fake still returns it, since deleting
    // changes nothing in its data.
    await cmp().delComentario(cmp().comentarios()[0]);
    alertButtons[1].handler!();
    await settle();
    // The count stays at 1, and the failure is the sole toast, so the successful delete before it
    // showed none.
    expect([cmp().total(), toasts()]).toEqual([1, [FALHA_EXCLUSAO]]);
  });

  it('an edit sends the box text and reloads; the thread hides when the post hides comments but still takes new ones', async () => {
    await open();
    const [meu] = cmp().comentarios();
    meu.texto.set('corrigido');
    await cmp().saveComentario(meu);
    // Arguments are the user, the post, the comment and the new text; unlike a new comment, an
    // edit passes no title.
    expect(social.updateComment).toHaveBeenCalledWith(12, 42, 1, 'corrigido');

    // Opening again replaces t, so the checks below see the second component and its own toasts.
    await open({ ...POST, acf: { ocultar_comentarios: true } } as unknown as Post);
    expect(t.view().querySelector('.lista')).toBeNull();
    cmp().comentario.set('oi');
    await cmp().adicionarComentario();
    expect(toasts()).toEqual(['Obrigado pela sua participação!']);
  });

  describe('moderation', () => {
    /** Presses "Enviar" on the open alert with these values, then lets the next alert open. */
    async function enviar(dados: unknown) {
      // Ionic gives the handler the chosen value for radio inputs and an object keyed by input
      // name for text inputs, hence the unknown type.
      alertButtons.find((b) => b.text === 'Enviar')!.handler!(dados);
      await settle();
    }

    it('"Denunciar" is on others\' comments only; the reason chosen is sent and thanked for', async () => {
      await open();
      // Comment 2 is the one not written by the user.
      expect([...t.view().querySelectorAll('.denunciar')]).toHaveLength(1);
      const [, outro] = cmp().comentarios();
      // Not awaited yet: the promise settles after the alert has been answered, so waiting here
      // would block the test.
      const denunciado = cmp().denunciar(outro);
      await settle();
      expect(alertInputs.map((i) => i.label)).toEqual(['Ofensivo', 'Assédio ou discriminação', 'Informação falsa', 'Spam', 'Outro']);
      await enviar('Spam');
      await denunciado;
      // A listed reason goes out with an empty note; satisfies has the compiler check the object
      // against Denuncia.
      expect(report).toHaveBeenCalledWith(2, { reason: 'Spam', note: '' } satisfies Denuncia);
      expect(toasts()).toEqual([DENUNCIA_RECEBIDA]);
    });

    it('"Outro" asks for the reader\'s words and keeps asking while they are blank; a failed report says so', async () => {
      await open();
      report.mockRejectedValue(new Error('rede'));
      const denunciado = cmp().denunciar(cmp().comentarios()[1]);
      await settle();
      // 'Outro' sends nothing yet but opens a second alert with a text field, which the captured
      // inputs then show.
      await enviar('Outro');
      expect(alertInputs.map((i) => i.name)).toEqual(['motivo']);
      // An Ionic alert stays open when a handler returns false, so blank words keep the question
      // on the screen.
      expect(alertButtons.find((b) => b.text === 'Enviar')!.handler!({ motivo: '   ' })).toBe(false);
      await enviar({ motivo: ' fora do tema ' });
      await denunciado;
      // The spaces around the words are trimmed before sending.
      expect(report).toHaveBeenCalledWith(2, { reason: 'Outro', note: 'fora do tema' });
      expect(toasts()).toEqual([FALHA_DENUNCIA]);
    });

    it('marks the author\'s comments the moderation keeps from others', async () => {
      // Four comments by the user, three with a moderation state; the last has none and must get
      // no mark, so three marks are expected.
      social.getComments.mockImplementation(async (_post, parent) =>
        parent ? [] : [{ ...comment(1, 12, '<p>a</p>'), moderacao: 'em_analise' }, { ...comment(4, 12, '<p>b</p>'), moderacao: 'removido' }, { ...comment(5, 12, '<p>c</p>'), moderacao: 'aguardando' }, comment(6, 12, '<p>d</p>')],
      );
      await open();
      expect([...t.view().querySelectorAll('.marca')].map((m) => m.textContent)).toEqual(['Em análise', 'Removido pela moderação', 'Seu comentário será publicado após análise.']);
    });

    const restrito = 'Você está temporariamente impedido de comentar até 10/01/2027.';
    // Both refusals arrive with status 403 and a message of their own. The code decides:
    // rest_user_restricted shows the server's message, the other code falls back to the general
    // failure text.
    it.each([
      ['a restricted author', { code: 'rest_user_restricted', message: restrito }, restrito],
      ['another refusal', { code: 'rest_comment_closed', message: 'Os comentários deste post estão fechados.' }, FALHA_ENVIO],
    ])('a comment refused to %s shows %s', async (_case, body, shown) => {
      await open();
      social.insertComment.mockRejectedValue(new HttpErrorResponse({ status: 403, error: body }));
      cmp().comentario.set('meu texto');
      await cmp().adicionarComentario();
      // A refused comment stays in the box in both cases.
      expect([toasts(), cmp().comentario()]).toEqual([[shown], 'meu texto']);
    });
  });
});
