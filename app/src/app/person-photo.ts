/** Shown for a person without a photo. */
export const NO_PERSON_PHOTO = 'assets/images/no-person.jpg';

export function personPhoto(url: string | null | undefined): string {
  return url || NO_PERSON_PHOTO;
}
