/** An entry needs an answer of at least 2 characters (spaces around it do not count) and a picture. */
export function participacaoCompleta(mensagem: string | null | undefined, image: unknown): boolean {
  return (mensagem ?? '').trim().length >= 2 && !!image;
}
