/*
 * Three routes around an employee's personal PIN: a signed-in change, a request for a mailed code,
 * and a reset with that code. The last two run without a session, so they find the person by login
 * among validated, active users. Both ways of setting a PIN pass pinProblem first and end in
 * setPin.
 */
import { ForgotPin, pinProblem, ResetPin, SetPin } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import type { RouteApp } from './route-app.js';
import { checkPin, hasPin, setPin } from '../auth/personal-pin.js';
import { checkSignInCode, sendSignInCode, verificationRecord } from '../auth/sign-in-verification.js';
import { invalidParams, WpError } from '../plugins/errors.js';
import { smtpSender } from '../services/form-mail.js';

/**
 * Lets a code be typed with punctuation: "1000.00-02" becomes "10000002".
 */
const digits = (code: string) => code.replace(/\D/g, '');

/**
 * The zone is fixed, so the server's own never shows: an `until` of 15:05 UTC reads 12:05.
 */
function pinLocked(until: string): WpError {
  const hora = new Date(until).toLocaleTimeString('pt-BR', { timeZone: 'America/Sao_Paulo', hour: '2-digit', minute: '2-digit' });
  return new WpError(429, 'pin_bloqueado', `PIN bloqueado. Tente novamente às ${hora}.`);
}

// A forgotten PIN is asked for rarely; a plant's address still has room for several at once.
const FORGOTTEN_PER_MINUTE = { max: 30, timeWindow: 60_000 };

/** The employee's personal PIN: create or change it, and set a new one through a mailed code. */
export default async function pinRoutes(app: RouteApp) {
  const send = smtpSender(app.config);

  endpointRoute(app, SetPin, {}, async (request) => {
    const user = request.usuario!;
    const { usuario, pin, atual } = request.body;
    // Typing one's own code again confirms that the person at a shared device is the one signed in.
    if (digits(usuario) !== user.login) throw invalidParams({ usuario: 'Digite o seu próprio código para confirmar.' });
    // The new PIN is judged before the current one is checked, so an unacceptable choice never
    // reaches checkPin and its count of remaining tries.
    const problem = pinProblem(pin);
    if (problem) throw invalidParams({ pin: problem });
    // A first PIN needs no `atual`; replacing one does.
    if (await hasPin(app.db, user.id)) {
      if (!atual) throw invalidParams({ atual: 'Digite o PIN atual.' });
      const checked = await checkPin(app.db, user.id, atual);
      if (!checked.ok) {
        if ('bloqueadoAte' in checked) throw pinLocked(checked.bloqueadoAte);
        throw invalidParams({ atual: `PIN atual incorreto. Restam ${checked.restantes} tentativas.` });
      }
    }
    await setPin(app.db, user.id, pin);
    return true;
  });

  const findEmployee = (usuario: string) =>
    app.db.selectFrom('users').select(['id', 'nome', 'email']).where('login', '=', digits(usuario)).where('validated', '=', 1).where('active', '=', 1).executeTakeFirst();

  endpointRoute(
    app,
    ForgotPin,
    { config: { auth: 'none', cacheControl: 'no-store', rateLimit: FORGOTTEN_PER_MINUTE } },
    async (request) => {
      const user = await findEmployee(request.body.usuario);
      // An unknown code, an account with no e-mail and one with no PIN all get the same false.
      if (!user || user.email === '' || !(await hasPin(app.db, user.id))) return false;
      return sendSignInCode(app.db, send, user);
    },
  );

  endpointRoute(
    app,
    ResetPin,
    { config: { auth: 'none', cacheControl: 'no-store', rateLimit: FORGOTTEN_PER_MINUTE } },
    async (request) => {
      const { usuario, codigo, pin } = request.body;
      // Comes before checkSignInCode, so a PIN refused here leaves the mailed code unchecked.
      const problem = pinProblem(pin);
      if (problem) throw invalidParams({ pin: problem });
      const user = await findEmployee(usuario);
      if (!user) return false;
      const checked = await checkSignInCode(app.db, user.id, digits(codigo));
      // A failed code is an ordinary answer with its reason in `motivo`, not an error.
      if (checked !== 'ok') return { ...verificationRecord(user.email), motivo: checked };
      await setPin(app.db, user.id, pin);
      return true;
    },
  );
}
