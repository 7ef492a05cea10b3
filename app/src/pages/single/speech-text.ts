import { stripTags } from '../../pipes/plain-text';

/** The plain text of a body for reading aloud: non-breaking-space entities become spaces, tags go. */
export function speechText(html: string): string {
  return stripTags(html.replaceAll('&nbsp;', ' '));
}
