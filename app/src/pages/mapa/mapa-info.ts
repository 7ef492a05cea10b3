import { ImageRecord } from '../../providers/posts/post';

/** What the captioned viewer shows: a gallery photo, or the map of a "mapa" screen record. */
export interface MapaInfo {
  imagem_do_mapa?: ImageRecord | null;
  caption?: string | null;
}
