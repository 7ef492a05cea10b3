/** A currency's buying price in reais and its change of the day in percent. */
export interface Moeda {
  buy: number;
  variation: number;
  name?: string;
  sell?: number | null;
}

/** A stock-market index and its change of the day in percent. */
export interface Bolsa {
  name: string;
  variation: number;
  location?: string;
}

/** The member `results` of the answer of "/indices". Members may be missing. */
export interface Indices {
  currencies?: { USD?: Moeda; EUR?: Moeda; GBP?: Moeda };
  stocks?: { IBOVESPA?: Bolsa; NASDAQ?: Bolsa; CAC?: Bolsa; NIKKEI?: Bolsa };
}
