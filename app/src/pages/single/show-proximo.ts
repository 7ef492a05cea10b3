/**
 * Reveals the element right after the tapped one and hides the tapped one (an edit icon gives way
 * to its edit box, "Responder" to its reply box). The focus moves into the revealed box's field.
 */
export function showProximo(event: Event): void {
  const tocado = event.currentTarget as HTMLElement | null;
  const proximo = tocado?.nextElementSibling as HTMLElement | null;
  if (!tocado || !proximo) return;
  proximo.hidden = false;
  tocado.hidden = true;
  const campo = proximo.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>('ion-textarea, ion-input, textarea, input');
  if (campo?.setFocus) void campo.setFocus();
  else campo?.focus();
}
