/** The dial link of a phone written in any form: "tel:" and its digits alone; none without digits. */
export function dialLink(telefone: string | null | undefined): string | null {
  const digits = (telefone ?? '').replace(/\D/g, '');
  return digits ? 'tel:' + digits : null;
}
