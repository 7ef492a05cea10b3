/** One employee's profile, the answer of "/usuario". */
export interface PerfilUsuario {
  ID: number;
  display_name: string;
  user_email: string;
  acf: {
    /** Null or absent: no photo. */
    foto?: string | null;
    cargo?: string;
    telefone?: string;
    /** "DD/MM/YYYY". */
    nascimento?: string;
    endereco?: string;
  };
}

/** The fields the owner edits one at a time; "foto" carries the id of an uploaded image. */
export type PerfilCampo = 'display_name' | 'cargo' | 'nascimento' | 'foto';
