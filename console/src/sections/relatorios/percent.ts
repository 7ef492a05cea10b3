const FORMAT = new Intl.NumberFormat('pt-BR', { style: 'percent', maximumFractionDigits: 1 });

/** A rate as the team reads it: "42,5%". */
export function percent(rate: number): string {
  return FORMAT.format(rate);
}
