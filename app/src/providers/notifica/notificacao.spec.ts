/*
 * Checks the unread rule and the sorting of notification records by calling the two functions
 * directly.
 */
import { Notificacao, isNaoLida, newestFirst } from './notificacao';

/**
 * Without `lida` the `acf` is an empty object, a different case from a `lida` of ''.
 */
const item = (post_date: string, lida?: string): Notificacao => ({
  post_title: post_date,
  post_date,
  pessoa_nome: 'Ana',
  acf: lida === undefined ? {} : { lida },
});

describe('notification record', () => {
  it.each([
    ['no lida', undefined, true],
    ['lida "false"', 'false', true],
    ['lida empty', '', true],
    ['lida "true"', 'true', false],
    ['lida "1"', '1', false],
  ])('%s counts as unread: %s', (_case, lida, unread) => {
    expect(isNaoLida(item('2026-12-01 10:00:00', lida))).toBe(unread);
  });

  it('counts an item whose acf is missing as unread', () => {
    expect(isNaoLida({ post_title: '', post_date: '', pessoa_nome: '' } as unknown as Notificacao)).toBe(true);
  });

  it('orders newest first whatever the answer order, keeping ties in the server order', () => {
    const list = [item('2026-12-01 09:00:00'), item('2026-12-03 08:00:00'), item('2026-12-02 23:59:59')];
    // Both share one date and ID 2 comes first, so a sort that fell back on the ID would fail.
    const tie = [{ ...item('2026-12-01 09:00:00'), ID: 2 }, { ...item('2026-12-01 09:00:00'), ID: 1 }];
    expect(newestFirst(list).map((n) => n.post_date)).toEqual(['2026-12-03 08:00:00', '2026-12-02 23:59:59', '2026-12-01 09:00:00']);
    expect(newestFirst(tie).map((n) => n.ID)).toEqual([2, 1]);
    // The sort works on a copy: the caller's array still starts with 1 December.
    expect(list[0].post_date).toBe('2026-12-01 09:00:00');
  });
});
