import { postTypeRoute } from '../../providers/posts/content-route';
import { Tela } from '../../providers/tela/tela';

/** The featured post a screen record names: the newer reference, else the article id. */
export function featuredReference(tela: Tela): { id: number; postType: string } | null {
  const nova = tela['materia_destaque_nova'] as { ID?: number; post_type?: string } | undefined | false;
  if (nova && nova.ID) return { id: Number(nova.ID), postType: postTypeRoute(nova.post_type || 'post') };
  if (tela.materia_destaque) return { id: Number(tela.materia_destaque), postType: 'posts' };
  return null;
}
