import type { Editor, MediaDetails, SearchHit, WpPost } from 'contract';

export type { Editor, SearchHit };

/** Server records of the content server's posts, with the server's member names. */

export interface Rendered {
  rendered: string;
}

/** An image as the content server describes it (galleries, quiz results, screen records). */
export interface ImageRecord {
  url: string;
  sizes?: { medium?: string; large?: string; [size: string]: unknown };
  caption?: string;
  /** The picture's smaller renditions, when the server could make them. */
  media_details?: MediaDetails;
}

/**
 * A video source; `acf_fc_layout` names its kind. The first row of an article's `video_anexado`
 * is its featured video (a web page given as `url_de_video`); the first row of a video post's
 * `video` is the post's video (a web page given as `link_de_video`).
 */
export type VideoRow =
  | { acf_fc_layout: 'video_do_youtube'; id_do_video: string }
  | { acf_fc_layout: 'upload_de_video'; upload: string }
  | { acf_fc_layout: 'url_de_video'; url: string }
  | { acf_fc_layout: 'link_de_video'; link_do_video: string };

/** An audio episode of a podcast or webinar post. */
export interface EpisodeRow {
  legenda: string;
  audio: string;
}

export interface QuizAlternative {
  alternativa: string;
  peso: string;
  correto: boolean;
}

export interface QuizQuestion {
  pergunta: string;
  alternativas: QuizAlternative[];
}

export interface QuizResult {
  item_de_peso: string;
  descricao: string;
  midia?: ImageRecord | false;
}

/** Custom fields. Each content type fills its own members; readers test before use. */
export interface PostAcf {
  esconder_capa?: boolean;
  legenda?: string;
  esconder_data?: boolean;
  audio_anexado?: string;
  video_anexado?: VideoRow[] | false;
  /** A video post's source. */
  video?: VideoRow[] | false;
  mes?: EpisodeRow[] | false;
  ocultar_comentarios?: boolean;
  perguntas?: QuizQuestion[] | false;
  tipo?: 'unico' | 'multi' | string;
  resultados?: QuizResult[];
  /** A gallery post's photos. */
  galeria?: ImageRecord[] | false;
  /** A profit-sharing report's slides and its subtitle. */
  imagens?: ImageRecord[] | false;
  subtitulo?: string;
  /** A download post's file. */
  arquivo?: string;
  [member: string]: unknown;
}

/** One content item in the WordPress REST shape, with the server's extra members and the custom fields the app reads. */
export type Post = Omit<WpPost, 'acf'> & { acf: PostAcf };

