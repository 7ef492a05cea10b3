/** One person of the contacts directory. */
export interface Assinante {
  ID: number;
  display_name: string;
  /** Photo address; missing or empty: no photo. */
  foto?: string;
  /** As entered: shown unchanged, dialled by its digits. */
  telefone: string;
}
