import { Usuario } from '../../models/usuario/usuario';

/** The shared guest account: it may look around but has no menu, bell or profile. */
export const GUEST_LOGIN = '00000000000';

/** False for the guest and when nobody is signed in. */
export function isLogado(usuario: Usuario | null): boolean {
  return !!usuario && usuario.login !== GUEST_LOGIN;
}

export interface HeaderContext {
  isLogado: boolean;
  /** The screen was pushed over another one of its stack. */
  pushed: boolean;
  /** The side menu is docked beside the content. */
  docked: boolean;
}

/** Which controls the bar shows; search and the logo are always there. */
export interface HeaderControls {
  back: boolean;
  menu: boolean;
  bell: boolean;
  signIn: boolean;
}

export function headerControls({ isLogado, pushed, docked }: HeaderContext): HeaderControls {
  return { back: pushed, menu: isLogado && !pushed && !docked, bell: isLogado, signIn: !isLogado };
}
