/** One colleague of "/aniversariantes": `dt_nascimento` "DD/MM/YYYY", or empty when unknown. */
export type { Aniversariante } from 'contract';
