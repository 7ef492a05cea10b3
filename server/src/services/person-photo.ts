import { withMediaOrigin } from '../posts/media-origin.js';

/** A person's photo as a whole address, or the empty text when the person has none. */
export function personPhoto(foto: string | null | undefined, origin: string): string {
  return foto ? withMediaOrigin(foto, origin) : '';
}
