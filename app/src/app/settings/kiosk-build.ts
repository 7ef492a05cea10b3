/** Set at build time (`ng build --define TARVO_KIOSK=true`) for tablets shared by a shift. */
declare const TARVO_KIOSK: boolean | undefined;

export const KIOSK_BUILD = typeof TARVO_KIOSK !== 'undefined' && TARVO_KIOSK === true;
