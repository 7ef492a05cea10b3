/** What the like button shows: the count and whether the user's like is set. */
export interface EstadoCurtida {
  likesTotal: number;
  iLikeThis: boolean;
}

/** Shown at once on a tap, before the server answers. */
export function curtidaPrevista(antes: EstadoCurtida): EstadoCurtida {
  return antes.iLikeThis ? { likesTotal: Math.max(0, antes.likesTotal - 1), iLikeThis: false } : { likesTotal: antes.likesTotal + 1, iLikeThis: true };
}

/**
 * The server's answer decides: true means the like is now set, false that it is gone. Counted from
 * the state before the tap, so an answer that disagrees with the guess still gives the right count.
 */
export function curtidaConfirmada(antes: EstadoCurtida, curtiu: boolean): EstadoCurtida {
  if (curtiu) return { likesTotal: antes.likesTotal + (antes.iLikeThis ? 0 : 1), iLikeThis: true };
  return { likesTotal: Math.max(0, antes.likesTotal - (antes.iLikeThis ? 1 : 0)), iLikeThis: false };
}

/** What the server holds with the taps that still wait on the device: each toggles it, two cancel out. */
export function curtidaComPendentes(doServidor: EstadoCurtida, pendentes: number): EstadoCurtida {
  return pendentes % 2 === 1 ? curtidaPrevista(doServidor) : doServidor;
}
