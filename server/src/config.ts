import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: relative paths in settings are taken from here, whatever the working directory. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface Config {
  /** TCP port the server listens on. */
  port: number;
  /** Interface to bind; 0.0.0.0 so that phones on the network can reach it. */
  host: string;
  /** Server processes sharing the port (node:cluster); each keeps its own caches, all share the database. */
  workers: number;
  /** Directory of the SQLite database and of uploaded files. */
  dataDir: string;
  /** PostgreSQL connection string; when set the server uses PostgreSQL instead of SQLite. */
  databaseUrl: string | null;
  /** The six-digit password every sign-in carries (the app's build holds the same value). */
  loginSharedPassword: string;
  /** Sign-in attempts allowed per minute from one client address. */
  loginRateLimit: number;
  /** "email": a sign-in on a new device is confirmed with a one-time code mailed to the employee. */
  loginVerification: LoginVerification;
  /** "optional": employees who set a PIN are asked for it at sign-in; "required": everyone is. */
  loginPin: LoginPin;
  /** The communication team's code that turns a tablet into a shared one from its menu; null: only a build can. */
  kioskCode: string | null;
  /** Days a credential may go unused before it stops working. */
  credentialIdleDays: number;
  /** Origin under which media addresses are announced to the app. */
  publicUrl: string;
  /** Cross-origin callers allowed (the phone apps' web views); the web build is same-origin. */
  corsOrigins: string[];
  /** Directory of uploaded files, served under /wp-content/uploads/. */
  uploadsDir: string;
  /** Largest accepted image upload, bytes. */
  uploadImageMaxBytes: number;
  /** Largest accepted video upload, bytes. */
  uploadVideoMaxBytes: number;
  /** Bytes one employee may upload in 24 hours. */
  uploadDailyMaxBytes: number;
  /** Bytes of whole answers (with their compressed forms) one process keeps for repeated reads. */
  responseCacheMaxBytes: number;
  /** Characters of single posts' JSON one process keeps to build lists from. */
  postJsonCacheMaxChars: number;
  /** Outgoing mail (forms); unset keeps mails in the outbox table only. */
  smtpUrl: string | null;
  /** Sender address of form mails. */
  mailFrom: string;
  /** Weather upstream (JSON); unset answers the built-in sample. */
  weatherUrl: string | null;
  /** Key sent to the weather upstream. */
  weatherKey: string | null;
  /** Economic indices upstream (JSON); unset answers the built-in sample. */
  indicesUrl: string | null;
  /** Key sent to the indices upstream. */
  indicesKey: string | null;
  /** Directory of the built web app served at "/", when present. */
  webRoot: string | null;
  /** Directory of the built staff console served at "/console", when present. */
  consoleRoot: string | null;
  /** The web build carries tracker ids: its content security policy allows the analytics hosts. */
  webTrackers: boolean;
  /** Other origins the web build calls (the metrics endpoint when it lives elsewhere). */
  webConnectOrigins: string[];
  /** Which X-Forwarded-For hops to believe: none, the nearest N proxies, or proxies at these addresses. */
  trustProxy: TrustProxy;
  /** Fastify log level ("silent" turns logging off). */
  logLevel: string;
  /** The phone apps that article links on the public web address open (association files under /.well-known/). */
  appLinks: AppLinkSettings;
  /** 32 bytes that seal the console's one-time-code secrets at rest; null keeps them unsealed. */
  consoleTotpKey: Buffer | null;
  /** The certificate chain and key when the server terminates TLS itself (HTTP/2, HTTP/1.1 beside it); null serves plain HTTP/1.1. */
  tls: TlsIdentity | null;
}

export interface TlsIdentity {
  /** PEM certificate chain, the server's own certificate first. */
  cert: Buffer;
  /** PEM private key of that certificate. */
  key: Buffer;
}

export type LoginVerification = 'off' | 'email';

/** Fastify's trustProxy forms, without `true` (which would believe any X-Forwarded-For). */
export type TrustProxy = false | number | string[];

export interface AppLinkSettings {
  /** Android package name and iOS bundle id. */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates; empty serves no Android file. */
  androidCertSha256: string[];
  /** Apple developer team id; unset serves no iOS file. */
  iosTeamId: string | null;
}

export class ConfigError extends Error {}

const MB = 1024 * 1024;

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new ConfigError(`${name} must be a positive whole number, got "${raw}"`);
  return value;
}

function pathFrom(raw: string | undefined, fallback: string): string {
  const value = raw && raw !== '' ? raw : fallback;
  return isAbsolute(value) ? value : join(repoRoot, value);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '').split(',').map((v) => v.trim()).filter(Boolean);
}

function flag(raw: string | undefined): boolean {
  return raw === '1' || raw === 'true';
}

function optional(raw: string | undefined): string | null {
  return raw && raw.trim() !== '' ? raw.trim() : null;
}

/**
 * Fingerprints are accepted with or without colons, in any case, and kept in the form the Android
 * verifier compares: 32 upper-case hex bytes joined by colons. A malformed value stops the start,
 * as it would otherwise leave links opening in the browser without a word.
 */
function appLinkSettings(env: NodeJS.ProcessEnv): AppLinkSettings {
  const androidCertSha256 = list(env.ANDROID_CERT_SHA256).map((f) => {
    const hex = f.replace(/:/g, '').toUpperCase();
    if (!/^[0-9A-F]{64}$/.test(hex)) throw new ConfigError(`ANDROID_CERT_SHA256: "${f}" is not a SHA-256 fingerprint (32 hex bytes)`);
    return hex.match(/../g)!.join(':');
  });
  const iosTeamId = optional(env.IOS_TEAM_ID);
  if (iosTeamId && !/^[A-Z0-9]{10}$/.test(iosTeamId)) throw new ConfigError(`IOS_TEAM_ID must be the ten-character Apple team id, got "${iosTeamId}"`);
  return { appId: optional(env.APP_ID) ?? 'br.com.korvel.tarvoapp', androidCertSha256, iosTeamId };
}

export type LoginPin = 'off' | 'optional' | 'required';

/** Typed on the spot on a tablet, and guessed only one request at a time: eight characters at least. */
function kioskCode(raw: string | undefined): string | null {
  const code = raw?.trim() ?? '';
  if (code === '') return null;
  if (code.length < 8) throw new ConfigError('KIOSK_CODE must have at least 8 characters');
  return code;
}

function loginPin(raw: string | undefined): LoginPin {
  if (raw === undefined || raw === '' || raw === 'off' || raw === 'optional' || raw === 'required') return (raw || 'off') as LoginPin;
  throw new ConfigError(`LOGIN_PIN must be "off", "optional" or "required", got "${raw}"`);
}

function loginVerification(raw: string | undefined): LoginVerification {
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '' || value === 'off') return 'off';
  if (value === 'email') return 'email';
  throw new ConfigError(`LOGIN_VERIFICATION must be "off" or "email", got "${raw}"`);
}

// proxy-addr's names for address ranges, beside plain addresses and CIDR ranges.
const PROXY_RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function trustProxy(raw: string | undefined): TrustProxy {
  const value = (raw ?? '').trim();
  if (value === '' || value === '0' || value === 'false') return false;
  if (/^\d+$/.test(value)) return Number(value);
  if (value === 'true') {
    throw new ConfigError('TRUST_PROXY=true would believe any X-Forwarded-For: give the number of proxy hops or the proxies\' addresses');
  }
  const proxies = list(value);
  for (const proxy of proxies) {
    const [address, bits, extra] = proxy.split('/');
    const family = isIP(address);
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!PROXY_RANGE_NAMES.has(proxy) && (family === 0 || !validBits || extra !== undefined)) {
      throw new ConfigError(`TRUST_PROXY: "${proxy}" is neither a number of hops nor an address or range`);
    }
  }
  return proxies;
}

function consoleTotpKey(raw: string | undefined): Buffer | null {
  const value = optional(raw);
  if (!value) return null;
  const key = /^[0-9a-fA-F]{64}$/.test(value) ? Buffer.from(value, 'hex') : Buffer.from(value, 'base64');
  if (key.length !== 32) throw new ConfigError('CONSOLE_TOTP_KEY must be 32 bytes, as 64 hex digits or in base64');
  return key;
}

function tlsIdentity(env: NodeJS.ProcessEnv): TlsIdentity | null {
  const certFile = optional(env.TLS_CERT_FILE);
  const keyFile = optional(env.TLS_KEY_FILE);
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile) throw new ConfigError('TLS_CERT_FILE and TLS_KEY_FILE go together: give both, or neither for plain HTTP');
  const read = (name: string, file: string) => {
    try {
      return readFileSync(pathFrom(file, ''));
    } catch (error) {
      throw new ConfigError(`${name}: cannot read "${file}" (${(error as NodeJS.ErrnoException).code ?? String(error)})`);
    }
  };
  return { cert: read('TLS_CERT_FILE', certFile), key: read('TLS_KEY_FILE', keyFile) };
}

/** Where the data lives; the command-line tools need only this, not the sign-in password. */
export function databaseSettings(env: NodeJS.ProcessEnv = process.env): Pick<Config, 'dataDir' | 'databaseUrl'> {
  return { dataDir: pathFrom(env.DATA_DIR, 'data'), databaseUrl: optional(env.DATABASE_URL) };
}

/** Where links in mails point and how mails leave; the command-line tools that send mail need only this. */
export function mailSettings(env: NodeJS.ProcessEnv = process.env): Pick<Config, 'publicUrl' | 'smtpUrl' | 'mailFrom'> {
  // A server that terminates TLS itself is reached over https.
  const scheme = optional(env.TLS_CERT_FILE) ? 'https' : 'http';
  return {
    publicUrl: (optional(env.PUBLIC_URL) ?? `${scheme}://localhost:${positiveInt(env, 'PORT', 8080)}`).replace(/\/+$/, ''),
    smtpUrl: optional(env.SMTP_URL),
    mailFrom: optional(env.MAIL_FROM) ?? 'no-reply@localhost',
  };
}

/** Reads every setting from the environment. Throws ConfigError on a missing or malformed value. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const password = env.LOGIN_SHARED_PASSWORD ?? '';
  if (password === '') {
    throw new ConfigError('LOGIN_SHARED_PASSWORD is not set: give the six-digit shared sign-in password of this installation');
  }
  if (!/^\d{6}$/.test(password)) throw new ConfigError('LOGIN_SHARED_PASSWORD must be six digits');
  const port = positiveInt(env, 'PORT', 8080);
  const { dataDir, databaseUrl } = databaseSettings(env);
  return {
    port,
    host: env.HOST || '0.0.0.0',
    workers: positiveInt(env, 'WORKERS', 1),
    dataDir,
    databaseUrl,
    loginSharedPassword: password,
    loginRateLimit: positiveInt(env, 'LOGIN_RATE_LIMIT', 600),
    loginVerification: loginVerification(env.LOGIN_VERIFICATION),
    loginPin: loginPin(env.LOGIN_PIN),
    kioskCode: kioskCode(env.KIOSK_CODE),
    credentialIdleDays: positiveInt(env, 'CREDENTIAL_IDLE_DAYS', 90),
    ...mailSettings(env),
    corsOrigins: list(env.CORS_ORIGINS ?? 'capacitor://localhost,https://localhost,http://localhost'),
    uploadsDir: env.UPLOADS_DIR ? pathFrom(env.UPLOADS_DIR, '') : join(dataDir, 'uploads'),
    uploadImageMaxBytes: positiveInt(env, 'UPLOAD_IMAGE_MAX_BYTES', 10 * MB),
    uploadVideoMaxBytes: positiveInt(env, 'UPLOAD_VIDEO_MAX_BYTES', 200 * MB),
    uploadDailyMaxBytes: positiveInt(env, 'UPLOAD_DAILY_MAX_BYTES', 1024 * MB),
    responseCacheMaxBytes: positiveInt(env, 'RESPONSE_CACHE_MAX_BYTES', 24_000_000),
    postJsonCacheMaxChars: positiveInt(env, 'POST_JSON_CACHE_MAX_CHARS', 16_000_000),
    weatherUrl: optional(env.WEATHER_URL),
    weatherKey: optional(env.WEATHER_KEY),
    indicesUrl: optional(env.INDICES_URL),
    indicesKey: optional(env.INDICES_KEY),
    webRoot: env.WEB_ROOT ? pathFrom(env.WEB_ROOT, '') : null,
    consoleRoot: env.CONSOLE_ROOT ? pathFrom(env.CONSOLE_ROOT, '') : null,
    webTrackers: flag(env.WEB_TRACKERS),
    webConnectOrigins: list(env.WEB_CONNECT_ORIGINS).map((o) => o.replace(/\/+$/, '')),
    trustProxy: trustProxy(env.TRUST_PROXY),
    logLevel: env.LOG_LEVEL || 'info',
    appLinks: appLinkSettings(env),
    consoleTotpKey: consoleTotpKey(env.CONSOLE_TOTP_KEY),
    tls: tlsIdentity(env),
  };
}

