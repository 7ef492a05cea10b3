import { stripTags } from '../../pipes/plain-text';

/** Whether the editor's markup says anything: text, a picture or a video. */
export function temConteudo(html: string): boolean {
  return stripTags(html).replace(/&nbsp;/g, ' ').trim() !== '' || /<(img|video)\b/i.test(html);
}

/** A submission needs a name, a message and at least one picture. */
export function postagemCompleta(nome: string | null | undefined, mensagem: string, imagens: readonly unknown[]): boolean {
  return !!nome?.trim() && temConteudo(mensagem) && imagens.length > 0;
}
