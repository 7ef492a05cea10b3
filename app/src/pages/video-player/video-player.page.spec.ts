/*
 * Mounts the player page with one post at a time and checks which player the post's video rows
 * lead to. The helper fixes the YouTube host and reduces the rendered page to the frame's address,
 * the upload's address and the presence of the spinner. Each test compares that whole object, so a
 * player that should be absent has to come out as null.
 */
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Post, VideoRow } from '../../providers/posts/post';
import { setupPage } from '../../testing/setup-page';
import { VideoPlayerPage } from './video-player.page';
import { provideFake } from '../../testing/provide-fake';

/**
 * `video` is unknown so that a test can also pass a value that is not a list.
 */
const post = (video: unknown) => ({ id: 1, acf: { video } }) as unknown as Post;

async function player(video: unknown) {
  const { view } = await setupPage(VideoPlayerPage, {
    inputs: { video: post(video) },
    providers: [provideFake(APP_SETTINGS, { youtubeHost: 'https://www.youtube.com' })],
  });
  const el = view();
  return {
    frame: el.querySelector('iframe')?.getAttribute('src') ?? null,
    upload: el.querySelector('video source')?.getAttribute('src') ?? null,
    spinner: !!el.querySelector('ion-spinner'),
  };
}

describe('VideoPlayerPage', () => {
  it.each<[string, VideoRow[], string | null, string | null]>([
    ['YouTube', [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'abc' }], 'https://www.youtube.com/embed/abc?html5=1&autoplay=true', null],
    ['an upload', [{ acf_fc_layout: 'upload_de_video', upload: 'https://c.example/v.mp4' }], null, 'https://c.example/v.mp4'],
    ['a web page', [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://c.example/v.html' }], 'https://c.example/v.html', null],
    ['a script address', [{ acf_fc_layout: 'link_de_video', link_do_video: 'javascript:alert(1)' }], null, null],
    ['an article-only kind', [{ acf_fc_layout: 'url_de_video', url: 'https://c.example/v.mp4' }], null, null],
    ['no rows', [], null, null],
  ])('plays %s in the right player', async (_kind, rows, frame, upload) => {
    expect(await player(rows)).toEqual({ frame, upload, spinner: true });
  });

  // `false` is not an array, so `row` gives null and neither player gets an address.
  it('shows only the indicator for a post without videos', async () => {
    expect(await player(false)).toEqual({ frame: null, upload: null, spinner: true });
  });
});
