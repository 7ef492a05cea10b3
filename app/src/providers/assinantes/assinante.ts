/** One person of the contacts directory: `foto` empty for no photo; `telefone` as entered, dialled by its digits. */
export type { Assinante } from 'contract';
