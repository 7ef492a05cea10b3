/*
 * Runs the checks one after another and tallies them, since they share one server's data and some
 * change it.
 */
import type { ContractContext } from './check.js';
import { checks } from './checks/index.js';

export interface ContractCounts {
  passed: number;
  failed: number;
}

/** Runs every check in order, printing one line each and the closing count line. */
export async function runChecks(ctx: ContractContext): Promise<ContractCounts> {
  const counts = { passed: 0, failed: 0 };
  for (const check of checks) {
    try {
      await check.run(ctx);
      counts.passed++;
      process.stdout.write(`  ok    ${check.name}\n`);
    } catch (error) {
      // Any thrown value counts as one failure, including a TypeError from an unexpected body, and
      // the next check still runs.
      counts.failed++;
      process.stdout.write(`  FAIL  ${check.name}: ${error instanceof Error ? error.message : String(error)}\n`);
    }
  }
  process.stdout.write(`contract: ${counts.passed} passed, ${counts.failed} failed\n`);
  return counts;
}
