/** People a unit's contact list asks for at a time. */
export const CONTATOS_POR_PAGINA = 50;
