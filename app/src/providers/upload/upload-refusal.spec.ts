/*
 * Checks the order of choice for the text: the server's reason first, then a fixed text for status
 * 413 or 415, then the fallback, which also serves a refusal with the default status 0.
 */
import { uploadRefusal } from './upload-refusal';
import { UploadRefused } from './upload.provider';

describe('upload refusal', () => {
  it.each([
    ['the server reason', new UploadRefused('A imagem passa do limite de 10 MB.', 413), 'A imagem passa do limite de 10 MB.'],
    ['too large, no reason', new UploadRefused('', 413), 'O arquivo é grande demais para ser enviado.'],
    ['wrong type, no reason', new UploadRefused('', 415), 'Esse tipo de arquivo não é aceito.'],
    ['no refusal', new UploadRefused(''), 'outro'],
    ['another failure', new Error('x'), 'outro'],
  ])('%s', (_case, error, text) => {
    expect(uploadRefusal(error, 'outro')).toBe(text);
  });
});
