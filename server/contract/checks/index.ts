import type { Check } from '../check.js';

/** Every area's checks, in the order they run. */
export const checks: Check[] = [];
