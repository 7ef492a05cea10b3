/** What the contact screen sends; the JSON text keeps this order of members. */
export interface ContactForm {
  nome: string;
  assunto: string;
  mensagem: string;
}

export const emptyContactForm = (): ContactForm => ({ nome: '', assunto: '', mensagem: '' });

/** The name and the message are required; the subject may be left empty. Blanks alone count as empty. */
export function contactFormComplete(form: ContactForm): boolean {
  return form.nome.trim() !== '' && form.mensagem.trim() !== '';
}
