/** One day of the forecast. */
export interface ClimaDia {
  /** Three-letter weekday: "Dom", "Seg", "Ter", "Qua", "Qui", "Sex", "Sáb". */
  weekday: string;
  /** Condition name; selects the day's icon. */
  condition: string;
  min: number;
  max: number;
  date?: string;
  description?: string;
}

/** The weather record: the member `results` of the answer of "/clima". */
export interface Clima {
  city_name: string;
  /** "DD/MM/YYYY". */
  date: string;
  /** Degrees Celsius. */
  temp: number;
  /** Current condition; selects the background. Day or night is decided by the server. */
  condition_slug: string;
  forecast: ClimaDia[];
  time?: string;
  description?: string;
  humidity?: number;
}
