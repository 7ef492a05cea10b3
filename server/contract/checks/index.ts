import type { Check } from '../check.js';
import { communityChecks } from './community.js';
import { coreChecks } from './core.js';

/** Every area's checks, in the order they run. */
export const checks: Check[] = [...coreChecks, ...communityChecks];
