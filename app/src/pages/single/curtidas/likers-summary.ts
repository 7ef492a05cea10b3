/** "Ana curtiu." / "Ana e mais 2 curtiram."; nothing without likes. */
export function likersSummary(primeiroCurtidor: string, likesTotal: number): string {
  if (likesTotal < 1) return '';
  return likesTotal === 1 ? primeiroCurtidor + ' curtiu.' : primeiroCurtidor + ' e mais ' + (likesTotal - 1) + ' curtiram.';
}
