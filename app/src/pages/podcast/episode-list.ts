/** What tells the podcast list and the webinar list apart: they are one screen otherwise. */
export interface EpisodeList {
  /** The content type asked for and handed to the article screen. */
  postType: 'podcast' | 'webminar';
  heading: string;
  icon: string;
  invitation: string;
}

export const PODCAST_LIST: EpisodeList = {
  postType: 'podcast',
  heading: 'Podcast',
  icon: 'mic-outline',
  invitation: 'Clique aqui para ouvir o Podcast',
};

export const WEBMINAR_LIST: EpisodeList = {
  postType: 'webminar',
  heading: 'Webinar',
  icon: 'videocam-outline',
  invitation: 'Clique aqui para assistir o vídeo',
};
