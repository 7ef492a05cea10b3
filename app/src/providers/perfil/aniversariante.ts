/** One colleague of "/aniversariantes". */
export interface Aniversariante {
  ID: number;
  display_name: string;
  /** "DD/MM/YYYY", or empty when the birth date is unknown. */
  dt_nascimento: string;
  cargo: string;
}
