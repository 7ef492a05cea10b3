import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import localizeToPortuguese from 'ajv-i18n/localize/pt-BR/index.js';

/** A refusal in WordPress's error shape: `{ code, message, data: { status, params? } }`. */
export class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly params?: Record<string, string>,
  ) {
    super(message);
  }
}

/** A bad query or body field; `params` maps each field to what is wrong with it. */
export function invalidParams(params: Record<string, string>): WpError {
  return new WpError(400, 'rest_invalid_param', `Parâmetro(s) inválido(s): ${Object.keys(params).join(', ')}`, params);
}

export function postNotFound(): WpError {
  return new WpError(404, 'rest_post_invalid_id', 'ID de post inválido.');
}

export function noRoute(): WpError {
  return new WpError(404, 'rest_no_route', 'Nenhuma rota foi encontrada que corresponde com o URL e o método de requisição.');
}

export function notSignedIn(): WpError {
  return new WpError(401, 'rest_not_logged_in', 'Você não está conectado.');
}

export function tooManyRequests(): WpError {
  return new WpError(429, 'rest_too_many_requests', 'Muitas tentativas. Aguarde um minuto e tente de novo.');
}

export function forbidden(message = 'Desculpe, você não tem permissão para fazer isso.'): WpError {
  return new WpError(403, 'rest_forbidden', message);
}

function body(error: WpError) {
  const { status, code, message, params } = error;
  return { code, message, data: params ? { status, params } : { status } };
}

// Ajv reports "/per_page" or a missing property; the field name is what the caller must fix.
// Its messages are put in Portuguese, like every other message of the server.
function validationParams(error: FastifyError): Record<string, string> {
  const params: Record<string, string> = {};
  const validation = error.validation ?? [];
  localizeToPortuguese(validation as Parameters<typeof localizeToPortuguese>[0]);
  for (const v of validation) {
    const missing = (v.params as { missingProperty?: string } | undefined)?.missingProperty;
    const field = missing ?? (v.instancePath.replace(/^\//, '').split('/')[0] || error.validationContext || 'body');
    const message = missing ? `${field} é obrigatório.` : `${field} ${v.message ?? 'é inválido.'}`;
    params[field] ??= message;
  }
  return params;
}

/** The refusal an error stands for, or null when it is a fault of the server. */
function wpRefusal(error: FastifyError | WpError): WpError | null {
  if (error instanceof WpError) return error;
  if (error.validation) return invalidParams(validationParams(error));
  const status = error.statusCode ?? 500;
  if (status === 429) return tooManyRequests();
  if (status < 400 || status >= 500) return null;
  // Fastify's own refusals (bad JSON, unsupported media type, body too large): keep the status, hide the internals.
  const code = error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ? 'rest_invalid_json' : 'rest_bad_request';
  return new WpError(status, code, status === 413 ? 'Conteúdo grande demais.' : 'Requisição inválida.');
}

/**
 * Refusals the router gives before any route or hook runs (a malformed percent escape in the
 * path, a parameter too long): in the same shape as every other refusal, without echoing the path.
 */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  // The hooks that add the security headers do not run for these.
  reply.header('x-content-type-options', 'nosniff').status(status).send(body(new WpError(status, 'rest_invalid_url', 'Endereço inválido.')));
}

export default fp(
  async function errors(app: FastifyInstance) {
    app.setErrorHandler((error: FastifyError | WpError, request, reply) => {
      const refusal = wpRefusal(error);
      if (!refusal) request.log.error({ err: error }, 'request failed');
      const answer = refusal ?? new WpError(500, 'rest_internal_error', 'Erro interno do servidor.');
      return reply.status(answer.status).send(body(answer));
    });

    app.setNotFoundHandler(() => {
      throw noRoute();
    });
  },
  { name: 'errors' },
);
