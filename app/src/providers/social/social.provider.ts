import { Injectable, inject } from '@angular/core';
import { ChecarVotacaoEnquete, Comments, DeleteComment, GetLikes, GetPostByUrl, SendPostVoce, UpdateComment } from 'contract';
import { Observable, firstValueFrom } from 'rxjs';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { isTrueAnswer } from '../http-client/server-truth';
import { OfflineQueue, type SendOutcome } from '../offline-queue/offline-queue';
import type { QueueableKind, TrackedWrite } from '../offline-queue/queued-write';
import { SessionStore } from '../session/session.store';
import { UploadedMedia } from '../upload/upload.provider';
import { Comment, LikesSummary, PostPorUrl } from './social';

/** A write's outcome: the server's yes or no, or "pendente" while it waits on the device for the network. */
export type Envio = boolean | 'pendente';

/**
 * What users contribute: comments, likes, poll votes, forms and submissions. No state.
 * Every operation rejects when its request fails, so that no caller mistakes a failure for an
 * answer (a failed like is not "removed", a failed comment is not "stored").
 */
@Injectable({ providedIn: 'root' })
export class SocialProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly session = inject(SessionStore);
  private readonly queue = inject(OfflineQueue);

  /** Top-level comments of the post, or the replies to `parentId`. */
  getComments(postId: number, parentId?: number | false): Promise<Comment[]> {
    return firstValueFrom(this.http.send(Comments, { query: { type: 'comment', post: postId, parent: parentId || 0 } }));
  }

  getLikes(postId: number, userid: number): Promise<LikesSummary> {
    return firstValueFrom(this.http.send(GetLikes, { query: { post: postId, user: userid } }));
  }

  /** The post at a web address, or false when the address is not a post. */
  getPostIdByUrl(uri: string): Promise<PostPorUrl | false> {
    return firstValueFrom(this.http.send(GetPostByUrl, { query: { url: uri } }));
  }

  /** True once stored. A reply names the comment it answers as `parentID`. */
  insertComment(userId: number, postId: number, comment: string, parentID: number | false | undefined, titulo: string): Promise<Envio> {
    const body = { userid: userId, postid: postId, comment, ...(parentID ? { parent: parentID } : {}) };
    return this.enviadoOuPendente(this.queue.send('comentario', body, { text: comment, track: { acao: 'Inseriu Comentário', label: titulo } }));
  }

  updateComment(userId: number, postId: number, comentID: number, comentContent: string): Promise<boolean> {
    const body = { userid: userId, postid: postId, comment: comentContent, comentId: comentID };
    return this.enviado(this.http.send(UpdateComment, { body }), { acao: 'Inseriu Comentário', label: 'PostId: ' + postId });
  }

  deleteComment(comentID: number): Promise<boolean> {
    return this.enviado(this.http.send(DeleteComment, { body: { comentId: comentID } }));
  }

  /** The route toggles: true when the user's like is now set, false when it was removed. */
  insertLike(userId: number, postId: number, titulo: string): Promise<Envio> {
    return this.enviadoOuPendente(this.queue.send('curtida', { userid: userId, postid: postId }, { track: { acao: 'Deu like', label: titulo } }));
  }

  /** True when the user has already answered the poll. */
  checarVotacaoEnquete(usuarioId: number, postId: number): Promise<boolean> {
    return this.enviado(this.http.send(ChecarVotacaoEnquete, { body: { user_id: usuarioId, post_id: postId } }));
  }

  /** `respostas` is the poll's question list with the user's choices; travels as JSON text. */
  votarEnquete(usuarioId: number, postId: number, respostas: unknown[]): Promise<Envio> {
    const rastreio = { acao: 'Enquete: ' + postId, label: this.session.usuario()?.nome ?? '' };
    const body = { user_id: usuarioId, post_id: postId, respostas: JSON.stringify(respostas) };
    return this.enviadoOuPendente(this.queue.send('voto', body, { track: rastreio }));
  }

  /** `email` and `assunto` are the recipient and subject configured on the form's screen record. */
  sendForm(form: Record<string, unknown>, email: string, assunto: string): Promise<Envio> {
    const body = { form: JSON.stringify(form), email, assunto };
    const texto = Object.values(form).filter((v) => typeof v === 'string' && v.trim()).join('\n');
    return this.enviadoOuPendente(this.queue.send('formulario', body, { text: texto, track: { acao: 'Enviou Form', label: 'Form' } }));
  }

  /** `imagemId`: the uploaded pictures, sent as their JSON list. */
  sendPostVoce(usuarioId: number, nome: string, descricao: string, imagemId: UploadedMedia[]): Promise<boolean> {
    const body = { usuarioid: usuarioId, nome, descricao, imagemid: JSON.stringify(imagemId) };
    return this.enviado(this.http.send(SendPostVoce, { body }), { acao: 'Enviou Postagem', label: 'Postagem' });
  }

  /** A write that may wait on the device: "pendente" when it does, else its answer as a yes or no. */
  private async enviadoOuPendente<K extends QueueableKind>(outcome: Promise<SendOutcome<K>>): Promise<Envio> {
    const sent = await outcome;
    return sent.queued ? 'pendente' : isTrueAnswer(sent.answer);
  }

  /** The answer of a write as a yes or no; the tracker event goes before it is handed back. */
  private async enviado(answer$: Observable<unknown>, rastreio?: TrackedWrite): Promise<boolean> {
    const answer = await firstValueFrom(answer$);
    if (rastreio) this.analytics.trackEvent('', rastreio.acao, rastreio.label);
    return isTrueAnswer(answer);
  }
}
