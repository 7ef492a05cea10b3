/*
 * Receives multipart uploads through three routes that share accept, each giving it a rule with
 * the media kind, field name, file limit and login check. File parts are taken in one by one with
 * receive and collected; once the request as a whole has passed, keep stores them for the
 * signed-in user. An error on the way discards what was collected. The answers carry the id and
 * public address of what was stored.
 */
import { mkdirSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { UploadedMediaSchema } from 'contract';
import { Type } from 'typebox';
import type { RouteApp } from './route-app.js';
import type { MediaKind } from '../db/community-schema.js';
import { forbidden, invalidParams } from '../plugins/errors.js';
import { withMediaOrigin } from '../posts/media-origin.js';
import { discard, type IncomingFile, keep, receive } from '../services/media-store.js';

interface UploadRule {
  kind: MediaKind;
  /** The name of the file parts. */
  fileField: string;
  maxFiles: number;
  /** Whether a "userLogin" part must name the signed-in user. */
  namesLogin: boolean;
}

/** Pictures and videos from employees: checked by content and size, stored under generated names. */
export default async function uploadsRoutes(app: RouteApp) {
  const { uploadsDir, uploadImageMaxBytes, uploadVideoMaxBytes, publicUrl } = app.config;
  // The store exists before the app starts serving /wp-content/uploads/ from it.
  mkdirSync(uploadsDir, { recursive: true });
  // The largest rule allows 20 files; with ten fields that makes 30 parts, within the limit of 40.
  await app.register(multipart, { limits: { fields: 10, fieldSize: 1024, parts: 40 } });

  /** Reads the parts in any order; stores nothing unless every part is acceptable. */
  async function accept(request: FastifyRequest, rule: UploadRule) {
    if (!request.isMultipart()) throw invalidParams({ [rule.fileField]: 'envie os arquivos como multipart/form-data.' });
    const maxBytes = rule.kind === 'image' ? uploadImageMaxBytes : uploadVideoMaxBytes;
    const received: IncomingFile[] = [];
    let login: string | undefined;
    try {
      // Both limits sit one above the rule, so that the checks here decide. With maxFiles 1, a
      // second file still gets through the parser and meets the count check below, which answers
      // with its own message.
      for await (const part of request.parts({ limits: { fileSize: maxBytes + 1, files: rule.maxFiles + 1 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== rule.fileField) throw invalidParams({ [part.fieldname]: `envie os arquivos no campo "${rule.fileField}".` });
          // Checked before receive, so a surplus file is never taken in.
          if (received.length >= rule.maxFiles) throw invalidParams({ [rule.fileField]: `no máximo ${rule.maxFiles} arquivo(s).` });
          received.push(await receive(uploadsDir, part.file, rule.kind, maxBytes));
        } else if (part.fieldname === 'userLogin') {
          login = String(part.value);
        }
      }
      if (received.length === 0) throw invalidParams({ [rule.fileField]: 'nenhum arquivo enviado.' });
      // This waits until the parts have been read, because userLogin may come after the files. It
      // is compared exactly with the signed-in user's login.
      if (rule.namesLogin) {
        if (login === undefined) throw invalidParams({ userLogin: 'userLogin é obrigatório.' });
        if (login !== request.usuario!.login) throw forbidden('Você só pode enviar arquivos em seu próprio nome.');
      }
      const stored = await keep(app.db, uploadsDir, request.usuario!.id, received);
      return stored.map((m) => ({ id: m.id, url: withMediaOrigin(m.path, publicUrl) }));
    } catch (error) {
      // Also reached when keep fails. The error is thrown again after the clean-up, so the client
      // gets the original refusal.
      await discard(received);
      throw error;
    }
  }

  // The checks in accept let exactly one file through under maxFiles 1, so the first element is
  // the whole result; the video route relies on the same.
  app.post('/upload-image', { schema: { response: { 200: UploadedMediaSchema } } }, async (request) => {
    const [image] = await accept(request, { kind: 'image', fileField: 'files', maxFiles: 1, namesLogin: false });
    return image;
  });

  app.post('/upload-multi', { schema: { response: { 200: Type.Array(UploadedMediaSchema) } } }, async (request) =>
    accept(request, { kind: 'image', fileField: 'files[]', maxFiles: 20, namesLogin: true }),
  );

  app.post('/upload-video', { schema: { response: { 200: UploadedMediaSchema } } }, async (request) => {
    const [video] = await accept(request, { kind: 'video', fileField: 'files', maxFiles: 1, namesLogin: true });
    return video;
  });
}
