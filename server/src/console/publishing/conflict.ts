import type { Publication } from 'contract';

const hourMinute = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/**
 * A save based on a version that is no longer the current one. Carries the publication as it is
 * now, so the console can offer to reload it or to keep its own text as a newer version.
 */
export class PublicationConflict extends Error {
  constructor(readonly current: Publication) {
    super(`Esta publicação foi alterada por ${current.savedBy.nome} às ${hourMinute.format(new Date(current.savedAt))}.`);
  }

  /** The answer: the server's error shape with the current publication beside the status. */
  body() {
    return { code: 'console_conflict', message: this.message, data: { status: 409, current: this.current } };
  }
}
