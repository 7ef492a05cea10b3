/** The longest message a report carries: enough to tell one fault from another. */
const MESSAGE_LIMIT = 200;

/** What the metrics sink is told of a fault nobody saw. */
export interface ErrorReport {
  /** The error's class ("TypeError", "HttpErrorResponse"), or the kind of value thrown. */
  erro: string;
  mensagem: string;
  /** The HTTP status of a failed request. */
  status?: number;
}

/**
 * A fault, reduced to what tells it apart. Addresses keep scheme, host and path only, so that
 * neither credentials in the authority nor a query (a search term, a code) leave the device.
 */
export function errorReport(error: unknown): ErrorReport {
  // Angular's failed requests are no Error instances, but carry a name and a message all the same.
  const { name, message: text } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; message?: unknown };
  const erro = typeof name === 'string' && name ? name : error === null ? 'null' : typeof error;
  const message = typeof text === 'string' ? text : String(error);
  const mensagem = message
    .replace(/\b([a-z][\w+.-]*:\/\/)(?:[^\s/@]*@)?([^\s?#]*?)(?:[?#]\S*?)?(?=:?(?:\s|$))/gi, '$1$2')
    .replace(/\b(Basic|Bearer)\s+[\w+/=.-]+/gi, '$1 …')
    .slice(0, MESSAGE_LIMIT);
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? { erro, mensagem, status } : { erro, mensagem };
}
