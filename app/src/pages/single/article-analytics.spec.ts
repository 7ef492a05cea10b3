/*
 * Runs each report method of ArticleAnalytics against a recording fake of AnalyticsProvider and
 * compares everything the fake received. The fake's four methods write into one shared list, each
 * entry led by the channel it came from, so a row checks the arguments, the order of calls across
 * channels and that nothing else was sent. The list is emptied before each test, which lets the
 * rows run in any order.
 */
import { TestBed } from '@angular/core/testing';
import { Post } from '../../providers/posts/post';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { ArticleAnalytics } from './article-analytics';
import { provideFake } from '../../testing/provide-fake';

describe('ArticleAnalytics', () => {
  // The title holds an encoded entity on purpose: the reports carry the rendered title as it is,
  // so the expected values below contain &#8211; and not a dash.
  const post = { id: 7, title: { rendered: 'Nova linha &#8211; Fábrica 2' }, categoria: 'Notícias' } as Post;
  const calls: unknown[][] = [];
  const fake = {
    pushDataLayer: (r: unknown) => calls.push(['tag', r]),
    insertEvento: (...a: unknown[]) => calls.push(['metrics', ...a]),
    trackView: (t: string) => calls.push(['view', t]),
    // The first argument is left out of the record, so the expected 'event' entries hold only the
    // action and the label.
    trackEvent: (_c: string, action: string, label: string) => calls.push(['event', action, label]),
  };
  const attrs = { titulo_post: post.title.rendered, categoria: 'Notícias' };
  const t = post.title.rendered;

  beforeEach(() => {
    // Emptied in place, because the list is a constant shared by the fake and the assertions.
    calls.length = 0;
    TestBed.configureTestingModule({ providers: [provideFake(AnalyticsProvider, fake)] });
  });

  // The audio and podcast captions share the 'podcast' event and differ only in the trackEvent
  // action. Share, comment and like stop after the tag and metrics records, and a quiz sends the
  // metrics record alone, with its answer added.
  it.each<[string, (a: ArticleAnalytics) => void, unknown[][]]>([
    ['post arrived', (a) => a.postagem(post), [['tag', { event: 'postagem', titulo_post: t }], ['metrics', 'evento', 'postagem', attrs], ['view', t], ['event', 'Acessou Post', t]]],
    ['video play', (a) => a.play(post, 'Video Destaque'), [['tag', { event: 'video', titulo_post_video: t }], ['metrics', 'evento', 'video', attrs], ['event', 'Deu play: Video Destaque no Post', t]]],
    ['featured audio play', (a) => a.play(post, 'Áudio Destaque'), [['tag', { event: 'podcast', titulo_post_podcast: t }], ['metrics', 'evento', 'podcast', attrs], ['event', 'Deu play: Áudio Destaque no Post', t]]],
    ['episode play', (a) => a.play(post, 'Podcast'), [['tag', { event: 'podcast', titulo_post_podcast: t }], ['metrics', 'evento', 'podcast', attrs], ['event', 'Deu play: Podcast no Post', t]]],
    ['video completion', (a) => a.videoCompleto(post), [['tag', { event: 'video_completo', titulo_post_video_completo: t }], ['metrics', 'evento', 'video_completo', attrs], ['event', 'Assistiu ao video no post Post', t]]],
    ['audio completion', (a) => a.audioCompleto(post), [['tag', { event: 'podcast_completo', titulo_post_podcast_completo: t }], ['metrics', 'evento', 'podcast_completo', attrs], ['event', 'Ouviu o Podcast: Áudio Destaque no Post', t]]],
    ['share', (a) => a.share(post), [['tag', { event: 'share', titulo_post_share: t }], ['metrics', 'evento', 'share', attrs]]],
    ['comment', (a) => a.comentario(post), [['tag', { event: 'comentario', titulo_post_comente: t }], ['metrics', 'evento', 'comentario', attrs]]],
    ['like', (a) => a.like(post), [['tag', { event: 'like', titulo_post_like: t }], ['metrics', 'evento', 'like', attrs]]],
    ['quiz result', (a) => a.quiz(post, '<p>Você é líder</p>'), [['metrics', 'evento', 'quiz', { ...attrs, resposta: '<p>Você é líder</p>' }]]],
    ['quiz score', (a) => a.quiz(post, 4), [['metrics', 'evento', 'quiz', { ...attrs, resposta: 4 }]]],
  ])('%s', (_when, act, expected) => {
    act(TestBed.inject(ArticleAnalytics));
    // Compares the whole list, so a missing, extra or reordered call fails the row.
    expect(calls).toEqual(expected);
  });
});
