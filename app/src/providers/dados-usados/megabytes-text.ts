/** "38 MB", "1,5 MB", "0,2 MB": megabytes of 2^20 bytes, one decimal below 10. */
export function megabytesText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  const shown = mb < 10 ? Math.round(mb * 10) / 10 : Math.round(mb);
  return `${shown.toLocaleString('pt-BR')} MB`;
}
