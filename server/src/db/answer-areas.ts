/**
 * The areas of tables that kept answers (and remembered sign-ins) are built from, by the id of
 * their stamp row in `content_stamp`. Database triggers move an area's stamp on every write to its
 * tables, whichever process or tool writes (the tables of each: migrations 003, 005 and 008), so
 * what is kept while its areas' stamps hold still is what the database would answer. The ids are
 * stored: never renumber.
 */
export const ANSWER_AREAS = {
  /** Posts, their categories and segment limits, category names, comments. */
  content: 1,
  /** Employees, their units and segments, unit and segment names. */
  people: 2,
  likes: 3,
  notifications: 4,
  /** Screen records and their limits, the options record and the menus. */
  screens: 5,
  /** Revoked credentials (new ones and their last use do not move it). */
  signIns: 6,
} as const;

export type AnswerArea = keyof typeof ANSWER_AREAS;
