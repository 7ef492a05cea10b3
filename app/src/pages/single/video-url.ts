import { VideoRow } from '../../providers/posts/post';

/** The address that the frame or player of the featured video loads. */
export function videoUrl(row: VideoRow, youtubeHost: string): string {
  switch (row.acf_fc_layout) {
    case 'video_do_youtube':
      return youtubeHost + '/embed/' + row.id_do_video;
    case 'upload_de_video':
      return row.upload;
    case 'url_de_video':
      return row.url;
  }
}
