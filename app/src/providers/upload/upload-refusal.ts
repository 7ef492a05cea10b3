import { UploadRefused } from './upload.provider';

/**
 * What the user is told when an upload does not go through: the server's reason when it gave one;
 * a file too large or of a type not taken says so also when something in front of the server
 * refused it without a reason; anything else gets `fallback`.
 */
export function uploadRefusal(error: unknown, fallback: string): string {
  if (!(error instanceof UploadRefused)) return fallback;
  if (error.message) return error.message;
  if (error.status === 413) return 'O arquivo é grande demais para ser enviado.';
  if (error.status === 415) return 'Esse tipo de arquivo não é aceito.';
  return fallback;
}
