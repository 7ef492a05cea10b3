import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { ResultsAnswer } from './fields.js';

// The weather and the indices come from outside services that may leave any member out: every member
// is optional, so that a partial report still reaches the screen, which shows a missing member's place
// empty. The server drops members of the wrong kind before it answers (see upstream-fit on the server).

export const ClimaQuery = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lon: Type.Number({ minimum: -180, maximum: 180 }),
});

/** One day of the forecast. */
export const ClimaDiaSchema = Type.Object({
  /** Three-letter weekday: "Dom", "Seg", "Ter", "Qua", "Qui", "Sex", "Sáb". */
  weekday: Type.Optional(Type.String()),
  /** Condition name; selects the day's icon. */
  condition: Type.Optional(Type.String()),
  min: Type.Optional(Type.Number()),
  max: Type.Optional(Type.Number()),
  /** "DD/MM". */
  date: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
});

/** The weather report: the member `results` of the answer of "/clima". */
export const ClimaSchema = Type.Object({
  city_name: Type.Optional(Type.String()),
  /** "DD/MM/YYYY". */
  date: Type.Optional(Type.String()),
  /** "HH:MM". */
  time: Type.Optional(Type.String()),
  /** Degrees Celsius. */
  temp: Type.Optional(Type.Number()),
  /** Current condition; selects the background. Day or night is decided by the server. */
  condition_slug: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  humidity: Type.Optional(Type.Number()),
  /** In order, from today. */
  forecast: Type.Optional(Type.Array(ClimaDiaSchema)),
});

/** A currency's buying price in reais and its change of the day in percent. */
export const MoedaSchema = Type.Object({
  name: Type.Optional(Type.String()),
  buy: Type.Optional(Type.Number()),
  sell: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  variation: Type.Optional(Type.Number()),
});

/** A stock-market index and its change of the day in percent. */
export const BolsaSchema = Type.Object({
  name: Type.Optional(Type.String()),
  location: Type.Optional(Type.String()),
  variation: Type.Optional(Type.Number()),
});

/** The member `results` of the answer of "/indices". */
export const IndicesSchema = Type.Object({
  currencies: Type.Optional(Type.Object({ USD: Type.Optional(MoedaSchema), EUR: Type.Optional(MoedaSchema), GBP: Type.Optional(MoedaSchema) })),
  stocks: Type.Optional(
    Type.Object({ IBOVESPA: Type.Optional(BolsaSchema), NASDAQ: Type.Optional(BolsaSchema), CAC: Type.Optional(BolsaSchema), NIKKEI: Type.Optional(BolsaSchema) }),
  ),
});

export type ClimaDia = Static<typeof ClimaDiaSchema>;
export type Clima = Static<typeof ClimaSchema>;
export type Moeda = Static<typeof MoedaSchema>;
export type Bolsa = Static<typeof BolsaSchema>;
export type Indices = Static<typeof IndicesSchema>;

export const ClimaAnswer = ResultsAnswer(ClimaSchema);
export const IndicesAnswer = ResultsAnswer(IndicesSchema);

export const GetClima = endpoint({ method: 'GET', path: '/clima', query: ClimaQuery, answer: ClimaAnswer });
export const GetIndices = endpoint({ method: 'GET', path: '/indices', answer: IndicesAnswer });
