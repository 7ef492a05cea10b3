import { PerfilUsuario } from '../../providers/perfil/perfil-usuario';

/** The profile's text fields that the owner edits, by the name the server saves them under. */
export type CampoTexto = 'display_name' | 'cargo' | 'nascimento';

export interface PerfilCampoTexto {
  campo: CampoTexto;
  /** The line's heading; the name has none. */
  rotulo: string;
  placeholder: string;
  /** Shown even when empty; the others only while they hold a value. */
  sempre: boolean;
}

export const PERFIL_CAMPOS: readonly PerfilCampoTexto[] = [
  { campo: 'display_name', rotulo: '', placeholder: 'Nome', sempre: true },
  { campo: 'cargo', rotulo: 'Cargo', placeholder: 'Setor', sempre: false },
  { campo: 'nascimento', rotulo: 'Data de Nascimento', placeholder: 'Data de nascimento', sempre: false },
];

export function valorDoCampo(usuario: PerfilUsuario | null, campo: CampoTexto): string {
  if (!usuario) return '';
  return (campo === 'display_name' ? usuario.display_name : usuario.acf?.[campo]) ?? '';
}

/** A copy of `usuario` with `campo` set to `valor`. */
export function comCampo(usuario: PerfilUsuario, campo: CampoTexto, valor: string): PerfilUsuario {
  return campo === 'display_name' ? { ...usuario, display_name: valor } : { ...usuario, acf: { ...usuario.acf, [campo]: valor } };
}
