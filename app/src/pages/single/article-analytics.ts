import { Injectable, inject } from '@angular/core';
import { Post } from '../../providers/posts/post';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';

/** Caption of a player in the play and completion reports. */
export type PlayerLegenda = 'Video Destaque' | 'Áudio Destaque' | 'Podcast';

/** What the article screen reports, on the three channels. */
@Injectable({ providedIn: 'root' })
export class ArticleAnalytics {
  private readonly analytics = inject(AnalyticsProvider);

  postagem(post: Post): void {
    const titulo = post.title.rendered;
    this.send(post, 'postagem', 'titulo_post');
    this.analytics.trackView(titulo);
    this.analytics.trackEvent('', 'Acessou Post', titulo);
  }

  /** A player started: the featured video, the featured audio or a podcast episode. */
  play(post: Post, legenda: PlayerLegenda): void {
    if (legenda === 'Video Destaque') this.send(post, 'video', 'titulo_post_video');
    else this.send(post, 'podcast', 'titulo_post_podcast');
    this.analytics.trackEvent('', 'Deu play: ' + legenda + ' no Post', post.title.rendered);
  }

  videoCompleto(post: Post): void {
    this.send(post, 'video_completo', 'titulo_post_video_completo');
    this.analytics.trackEvent('', 'Assistiu ao video no post Post', post.title.rendered);
  }

  audioCompleto(post: Post): void {
    this.send(post, 'podcast_completo', 'titulo_post_podcast_completo');
    this.analytics.trackEvent('', 'Ouviu o Podcast: Áudio Destaque no Post', post.title.rendered);
  }

  share(post: Post): void {
    this.send(post, 'share', 'titulo_post_share');
  }

  /** A comment was sent (replies report nothing here). */
  comentario(post: Post): void {
    this.send(post, 'comentario', 'titulo_post_comente');
  }

  /** A like was accepted. */
  like(post: Post): void {
    this.send(post, 'like', 'titulo_post_like');
  }

  /** A quiz reached its result: the result's description, or the score of a flash-card quiz. */
  quiz(post: Post, resposta: string | number): void {
    this.analytics.insertEvento('evento', 'quiz', { titulo_post: post.title.rendered, categoria: post.categoria ?? '', resposta });
  }

  /** The tag-manager record (its title under `campo`) and the metrics record of one event. */
  private send(post: Post, evento: string, campo: string): void {
    const titulo = post.title.rendered;
    this.analytics.pushDataLayer({ event: evento, [campo]: titulo });
    this.analytics.insertEvento('evento', evento, { titulo_post: titulo, categoria: post.categoria ?? '' });
  }
}
