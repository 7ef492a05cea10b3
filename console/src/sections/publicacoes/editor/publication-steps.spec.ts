/*
 * Checks which step buttons each state offers, with and without the approver role and a publish
 * time ahead.
 */
import type { PublicationState } from 'contract';
import { stepsFor } from './publication-steps';

describe('stepsFor', () => {
  // Columns are state, approver, future and the expected labels. The order of labels counts, since
  // toEqual compares arrays item by item: "Publicar" or "Agendar" comes before "Devolver".
  it.each<[PublicationState, boolean, boolean, string[]]>([
    ['Rascunho', false, false, ['Enviar para revisão']],
    ['Rascunho', true, false, ['Enviar para revisão']],
    ['Em revisão', false, false, []],
    ['Em revisão', true, false, ['Publicar', 'Devolver']],
    ['Em revisão', true, true, ['Agendar', 'Devolver']],
    ['Agendada', true, true, ['Despublicar']],
    ['Publicada', false, false, []],
    ['Publicada', true, false, ['Despublicar']],
    ['Despublicada', true, false, ['Publicar']],
    ['Despublicada', false, false, []],
  ])('%s, approver %s, publish time ahead %s: %j', (state, approver, future, labels) => {
    expect(stepsFor(state, { approver, future }).map((s) => s.label)).toEqual(labels);
  });
});
