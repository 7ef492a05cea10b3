import type { Db } from '../db/connection.js';
import { syncIdSequences } from '../db/migrate.js';
import { articlesSeed } from './articles.js';
import { categoriesSeed } from './categories.js';
import { communitySeed } from './community.js';
import { consoleStaffSeed } from './console-staff.js';
import { eventsAndPagesSeed } from './events-and-pages.js';
import { itemsSeed } from './items.js';
import { mandatoryReadingSeed } from './mandatory-reading.js';
import { optionsSeed } from './options.js';
import { peopleSeed } from './people.js';
import { publicationsSeed } from './publications.js';
import { screensSeed } from './screens.js';

/** One part of the demo content; modules run in the order of `demoModules`, in one transaction. */
export interface SeedModule {
  name: string;
  run(db: Db, context: SeedContext): Promise<void>;
}

export interface SeedContext {
  /** The seeding day, noon local time: birthdays and relative dates hang on it. */
  today: Date;
}

export const demoModules: SeedModule[] = [peopleSeed, categoriesSeed, articlesSeed, itemsSeed, eventsAndPagesSeed, screensSeed, optionsSeed, communitySeed, consoleStaffSeed, publicationsSeed, mandatoryReadingSeed];

export async function seedDemo(db: Db, today: Date = noonToday()): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const module of demoModules) await module.run(trx, { today });
  });
  await syncIdSequences(db);
}

/** Seeds the demo when the database holds no users yet (first start). */
export async function seedDemoIfEmpty(db: Db): Promise<boolean> {
  const any = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (any) return false;
  await seedDemo(db);
  return true;
}

export function noonToday(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
}
