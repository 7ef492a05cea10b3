import { Geolocation, Posicao } from './geolocation';

/**
 * Answers with `answer`: a position, a refusal (an error) or 'never' for a fix that does not come.
 * Counts the calls.
 */
export class FakeGeolocation implements Geolocation {
  answer: Posicao | Error | 'never' = { lat: -23.55, lon: -46.63 };
  calls = 0;

  currentPosition(): Promise<Posicao> {
    this.calls++;
    const answer = this.answer;
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  }
}
