import { HttpContext, HttpContextToken, HttpErrorResponse, HttpHeaders, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, tap, throwError } from 'rxjs';
import { Credenciais } from '../../models/usuario/usuario';
import { SessionStore } from '../session/session.store';
import { SignOutOnRefusal } from '../session/sign-out-on-refusal';
import { basicAuthorization } from './request-encoding';

/** Set on a request that goes out in the signed-in user's name. */
const WITH_CREDENTIALS = new HttpContextToken<boolean>(() => false);

/** The context of a request made in the signed-in user's name. */
export function withCredentials(): HttpContext {
  return new HttpContext().set(WITH_CREDENTIALS, true);
}

/**
 * Adds the signed-in user's Basic credentials, read when the request is made, to the requests made
 * `withCredentials()`, ahead of any header the request already has; and hands every answer that
 * refuses those credentials to the one place that signs out.
 */
export const credentialsInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(WITH_CREDENTIALS)) return next(request);
  const credenciais = inject(SessionStore).usuario()?.credenciais;
  if (!credenciais) return next(request);
  // Resolved when a refusal comes back, not now: the account service makes requests itself.
  const injector = inject(Injector);
  const refused = () => injector.get(SignOutOnRefusal).refused(credenciais);
  return next(authorized(request, credenciais)).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && event.body === FORBIDDEN_ANSWER) refused();
    }),
    catchError((error: unknown) => {
      if (isRefusal(error)) refused();
      return throwError(() => error);
    }),
  );
};

/** The server's answer to a signed-in user it no longer accepts, as an answer or as a 403 body. */
export const FORBIDDEN_ANSWER = 'Forbidden';

/** A 401 to a request that carried credentials, or the answer "Forbidden" as an error body. */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  return error.status === 401 || (error.status === 403 && error.error === FORBIDDEN_ANSWER);
}

function authorized(request: HttpRequest<unknown>, credenciais: Credenciais): HttpRequest<unknown> {
  let headers = new HttpHeaders().set('Authorization', basicAuthorization(credenciais));
  for (const name of request.headers.keys()) headers = headers.set(name, request.headers.getAll(name) ?? []);
  return request.clone({ headers });
}
