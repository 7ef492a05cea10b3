import { HttpHeaders, HttpResponse } from '@angular/common/http';

/**
 * A preloaded answer as the app's HTTP client gives a JSON answer, or null when the preload failed,
 * was not a success or did not carry JSON: the app then asks again itself, so that every failure is
 * seen, reported and handled exactly as without a preload.
 */
export async function preloadedResponse(answer: Promise<Response>): Promise<HttpResponse<unknown> | null> {
  try {
    const response = await answer;
    if (!response.ok) return null;
    const text = await response.text();
    const body: unknown = text === '' ? null : JSON.parse(text);
    const headers = new HttpHeaders(Object.fromEntries(response.headers.entries()));
    return new HttpResponse({ body, headers, status: response.status, statusText: response.statusText, url: response.url });
  } catch {
    return null;
  }
}
