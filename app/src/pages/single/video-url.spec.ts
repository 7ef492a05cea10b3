/*
 * Checks videoUrl once per row layout: the YouTube row joins the given host, '/embed/' and its id,
 * while the upload and plain-address rows return their own field unchanged.
 */
import { videoUrl } from './video-url';

describe('videoUrl', () => {
  it.each([
    [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'dQw4w9WgXcQ' } as const, 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [{ acf_fc_layout: 'upload_de_video', upload: 'http://localhost:8080/media/treino.mp4' } as const, 'http://localhost:8080/media/treino.mp4'],
    [{ acf_fc_layout: 'url_de_video', url: 'https://player.example.com/v/42' } as const, 'https://player.example.com/v/42'],
  ])('gives the address for %o', (row, expected) => {
    expect(videoUrl(row, 'https://www.youtube.com')).toBe(expected);
  });
});
