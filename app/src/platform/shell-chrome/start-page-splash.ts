/** Removes the splash screen that the start page shows until the app runs (see index.html). */
export function removeStartPageSplash(doc: Document = document): void {
  doc.getElementById('abertura')?.remove();
}
