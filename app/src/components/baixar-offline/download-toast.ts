import type { DownloadResult } from '../../providers/offline/offline-download.provider';

/** What the employee is told when the download they asked for has ended. */
export const DOWNLOAD_TOAST: Record<DownloadResult, string> = {
  salvo: 'Conteúdo salvo para ler offline.',
  parcial: 'Parte do conteúdo não pôde ser baixada. O restante está salvo para ler offline.',
  falhou: 'Não foi possível baixar o conteúdo. Verifique a conexão e tente de novo.',
};
