import { mkdirSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { UploadImage, UploadMulti, UploadVideo } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { stopUnreadBody } from './unread-body.js';
import type { RouteApp } from './route-app.js';
import type { MediaKind } from '../db/community-schema.js';
import { forbidden, invalidParams, WpError } from '../plugins/errors.js';
import { withMediaOrigin } from '../posts/media-origin.js';
import { discard, type IncomingFile, keep, receive, sweepIncoming, uploadedToday } from '../services/media-store.js';

interface UploadRule {
  kind: MediaKind;
  /** The name of the file parts. */
  fileField: string;
  maxFiles: number;
  /** Whether a "userLogin" part must name the signed-in user. */
  namesLogin: boolean;
}

const SWEEP_EVERY_MS = 60 * 60 * 1000;

/**
 * A body that does not parse as multipart (no boundary, a wrong one, no closing one, bare line
 * feeds, garbage) is the client's fault; a fault of the disk or the database stays a 500.
 */
export function malformedOr(error: unknown): unknown {
  const { code, statusCode } = error as { code?: string; statusCode?: number };
  const systemError = typeof code === 'string' && /^E[A-Z]+$/.test(code);
  if (systemError || (statusCode !== undefined && statusCode >= 500)) return error;
  if (statusCode !== undefined && statusCode !== 400) return error;
  return new WpError(400, 'rest_invalid_multipart', 'O corpo multipart da requisição está malformado ou incompleto.');
}

/** Pictures and videos from employees: checked by content and size, stored under generated names. */
export default async function uploadsRoutes(app: RouteApp) {
  const { uploadsDir, uploadImageMaxBytes, uploadVideoMaxBytes, uploadDailyMaxBytes, publicUrl } = app.config;
  // The store exists before the app starts serving /wp-content/uploads/ from it.
  mkdirSync(uploadsDir, { recursive: true });
  await app.register(multipart, { limits: { fields: 10, fieldSize: 1024, parts: 40 } });
  await sweepIncoming(app.db, uploadsDir);
  const sweeping = setInterval(() => {
    sweepIncoming(app.db, uploadsDir).catch((error: unknown) => app.log.error({ err: error }, 'sweeping the incoming uploads failed'));
  }, SWEEP_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(sweeping));

  const overQuota = () => new WpError(429, 'rest_upload_quota', 'Você chegou ao limite de envios de hoje. Tente de novo amanhã.');

  /** Reads the parts in any order; stores nothing unless every part is acceptable. */
  async function accept(request: FastifyRequest, reply: FastifyReply, rule: UploadRule) {
    if (!request.isMultipart()) throw invalidParams({ [rule.fileField]: 'envie os arquivos como multipart/form-data.' });
    const maxBytes = rule.kind === 'image' ? uploadImageMaxBytes : uploadVideoMaxBytes;
    const received: IncomingFile[] = [];
    let login: string | undefined;
    try {
      const used = await uploadedToday(app.db, request.usuario!.id);
      if (used >= uploadDailyMaxBytes) throw overQuota();
      for await (const part of request.parts({ limits: { fileSize: maxBytes + 1, files: rule.maxFiles + 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== rule.fileField) throw invalidParams({ [part.fieldname]: `envie os arquivos no campo "${rule.fileField}".` });
          if (received.length >= rule.maxFiles) throw invalidParams({ [rule.fileField]: `no máximo ${rule.maxFiles} arquivo(s).` });
          received.push(await receive(uploadsDir, part.file, rule.kind, maxBytes));
        } else if (part.fieldname === 'userLogin') {
          login = String(part.value);
        }
      }
      if (received.length === 0) throw invalidParams({ [rule.fileField]: 'nenhum arquivo enviado.' });
      if (rule.namesLogin) {
        if (login === undefined) throw invalidParams({ userLogin: 'userLogin é obrigatório.' });
        if (login !== request.usuario!.login) throw forbidden('Você só pode enviar arquivos em seu próprio nome.');
      }
      if (used + received.reduce((sum, f) => sum + f.size, 0) > uploadDailyMaxBytes) throw overQuota();
      const stored = await keep(app.db, uploadsDir, request.usuario!.id, received);
      // Renditions are made while the uploader waits, so no reader ever waits for them.
      if (rule.kind === 'image') await Promise.all(stored.map((m) => app.pictureVariants.details(m.path)));
      return stored.map((m) => ({ id: m.id, url: withMediaOrigin(m.path, publicUrl) }));
    } catch (error) {
      await discard(received);
      stopUnreadBody(request, reply);
      throw error instanceof WpError ? error : malformedOr(error);
    }
  }

  endpointRoute(app, UploadImage, {}, async (request, reply) => {
    const [image] = await accept(request, reply, { kind: 'image', fileField: 'files', maxFiles: 1, namesLogin: false });
    return image;
  });

  endpointRoute(app, UploadMulti, {}, async (request, reply) =>
    accept(request, reply, { kind: 'image', fileField: 'files[]', maxFiles: 20, namesLogin: true }),
  );

  endpointRoute(app, UploadVideo, {}, async (request, reply) => {
    const [video] = await accept(request, reply, { kind: 'video', fileField: 'files', maxFiles: 1, namesLogin: true });
    return video;
  });
}
