/** At most this many polls are listed, as they were when the screen opened. */
export const POLLS_PER_SCREEN = 99;
