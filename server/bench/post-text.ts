/** The benchmark posts' text: one paragraph of plant news, and a body of about 1.5 KB of markup. */
export const PARAGRAPH =
  'A unidade superou a meta mensal pela terceira vez seguida, com zero acidentes com afastamento, ' +
  'graças ao empenho das equipes de produção, manutenção e logística, que revisaram cada etapa do processo. ';

export const BODY = Array.from({ length: 7 }, () => `<p>${PARAGRAPH}</p>`).join('\n');
