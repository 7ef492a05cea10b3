import type { PublicationAction, PublicationState } from 'contract';

/** A review step the editor offers: its button and what the snack bar says once done. */
export interface Step {
  action: PublicationAction;
  label: string;
  done: string;
}

/**
 * The steps open from a state. Writers send drafts for review; approvers send back, publish (or
 * schedule, when "Publicar em" is ahead) and unpublish. The server checks the same, and refuses an
 * approver the publication of a version they wrote.
 */
export function stepsFor(state: PublicationState, { approver, future }: { approver: boolean; future: boolean }): Step[] {
  const publish: Step = future ? { action: 'publish', label: 'Agendar', done: 'Publicação agendada.' } : { action: 'publish', label: 'Publicar', done: 'Publicação publicada.' };
  switch (state) {
    case 'Rascunho':
      return [{ action: 'submit', label: 'Enviar para revisão', done: 'Enviada para revisão.' }];
    case 'Em revisão':
      return approver ? [publish, { action: 'sendBack', label: 'Devolver', done: 'Devolvida ao redator.' }] : [];
    case 'Agendada':
    case 'Publicada':
      return approver ? [{ action: 'unpublish', label: 'Despublicar', done: 'Publicação despublicada.' }] : [];
    case 'Despublicada':
      return approver ? [publish] : [];
  }
}
