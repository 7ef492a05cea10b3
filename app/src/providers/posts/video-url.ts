import { VideoRow } from './post';

/** The address that the frame or player of a video row loads. */
export function videoUrl(row: VideoRow, youtubeHost: string): string {
  switch (row.acf_fc_layout) {
    case 'video_do_youtube':
      return youtubeHost + '/embed/' + row.id_do_video;
    case 'upload_de_video':
      return row.upload;
    case 'url_de_video':
      return row.url;
    case 'link_de_video':
      return row.link_do_video;
  }
}

/** The full-screen player's address: a YouTube video starts by itself in its HTML5 player. */
export function playerUrl(row: VideoRow, youtubeHost: string): string {
  const url = videoUrl(row, youtubeHost);
  return row.acf_fc_layout === 'video_do_youtube' ? url + '?html5=1&autoplay=true' : url;
}

/** Frames load web pages only: a script address would run inside the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
