/** Server-issued credentials for the HTTP Basic header of content requests. */
export interface Credenciais {
  login: string;
  password: string;
}

/** The signed-in user, built from the sign-in answer. */
export interface Usuario {
  ID: number;
  login: string;
  nome: string;
  /** True for members of the communication team; a stored record may hold the text "undefined". */
  comunic?: boolean | string | number;
  email: string;
  cidade: string;
  estado: string;
  roles: string[];
  /** Publishing units, the user's own first, then 1 (the administrator). */
  editores: number[];
  /** Segment ids, then 32. */
  segmentos: number[];
  credenciais?: Credenciais;
  /** Birth date, day/month/year. */
  nascimento: string;
}
