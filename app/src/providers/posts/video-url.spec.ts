/*
 * Checks the address built for each kind of video row, in an article and in the full-screen
 * player, and which addresses count as web pages.
 */
import { VideoRow } from './post';
import { isWebAddress, playerUrl, videoUrl } from './video-url';

const HOST = 'https://www.youtube.com';

describe('video addresses', () => {
  // Only the YouTube row differs between the two columns, because `playerUrl` adds its query to
  // that kind alone; the others pass through unchanged.
  it.each<[VideoRow, string, string]>([
    [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'abc' }, 'https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?html5=1&autoplay=true'],
    [{ acf_fc_layout: 'upload_de_video', upload: 'http://localhost:8080/media/treino.mp4' }, 'http://localhost:8080/media/treino.mp4', 'http://localhost:8080/media/treino.mp4'],
    [{ acf_fc_layout: 'url_de_video', url: 'https://player.example.com/v/42' }, 'https://player.example.com/v/42', 'https://player.example.com/v/42'],
    [{ acf_fc_layout: 'link_de_video', link_do_video: 'https://player.example.com/v/7' }, 'https://player.example.com/v/7', 'https://player.example.com/v/7'],
  ])('%o: article %s, player %s', (row, article, player) => {
    expect(videoUrl(row, HOST)).toBe(article);
    expect(playerUrl(row, HOST)).toBe(player);
  });

  // The test is on the scheme, in either letter case, so an empty text fails along with
  // `javascript:` and `data:`.
  it.each([
    ['https://player.example.com/v/7', true],
    ['HTTP://player.example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['', false],
  ])('%s is a web address: %s', (url, expected) => expect(isWebAddress(url)).toBe(expected));
});
