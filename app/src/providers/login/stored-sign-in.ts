/**
 * The keys under which the account service keeps a sign-in. The start page's preload reads the
 * same ones before the app runs, so they live apart from the service.
 */
/** In the synchronous flag store: present while someone is signed in on this device. */
export const TOKEN_KEY = 'token';
/** In the secure store: the server-issued credentials, as JSON. */
export const CREDENCIAIS_KEY = 'credenciais';
