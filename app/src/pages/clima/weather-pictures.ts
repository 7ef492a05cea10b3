const PASTA = 'assets/images/clima/';

/** The background of the current condition. */
export function climaBackground(conditionSlug: string): string {
  return PASTA + 'bg/' + encodeURIComponent(conditionSlug) + '.jpg';
}

/** The colour icon of a forecast day's condition. */
export function climaIcon(condition: string): string {
  return PASTA + 'icones_color/' + encodeURIComponent(condition) + '.png';
}
