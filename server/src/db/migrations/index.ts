import type { Migration } from 'kysely';
import * as m001 from './001_core.js';
import * as m002 from './002_community.js';
import * as m003 from './003_content_stamp.js';
import * as m005 from './005_answer_stamps.js';
import * as m006 from './006_rate_counters.js';
import * as m007 from './007_sign_in.js';
import * as m008 from './008_sign_in_stamp.js';
import * as m009 from './009_table_versions.js';
import * as m010 from './010_console_staff.js';
import * as m011 from './011_publishing.js';
import * as m012 from './012_personal_pins.js';
import * as m013 from './013_search_index.js';
import * as m014 from './014_moderation.js';
import * as m015 from './015_people.js';
import * as m016 from './016_reading.js';
import * as m017 from './017_applied_writes.js';
import * as m018 from './018_spread_table_versions.js';
import * as m019 from './019_comment_threads.js';

/** Every migration, by name; names sort in the order they run. */
export const migrations: Record<string, Migration> = {
  '001_core': m001,
  '002_community': m002,
  '003_content_stamp': m003,
  '005_answer_stamps': m005,
  '006_rate_counters': m006,
  '007_sign_in': m007,
  '008_sign_in_stamp': m008,
  '009_table_versions': m009,
  '010_console_staff': m010,
  '011_publishing': m011,
  '012_personal_pins': m012,
  '013_search_index': m013,
  '014_moderation': m014,
  '015_people': m015,
  '016_reading': m016,
  '017_applied_writes': m017,
  '018_spread_table_versions': m018,
  '019_comment_threads': m019,
};
