import { readFileSync } from 'node:fs';

export const MIN_PASSWORD_LENGTH = 10;

// Read from the sources' copy in both runs: the compiled server sits at the same depth under dist/.
const LIST_FILE = new URL('../../../src/console/staff/common-passwords.txt', import.meta.url);

let common: Set<string> | null = null;
function commonPasswords(): Set<string> {
  common ??= new Set(
    readFileSync(LIST_FILE, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
  return common;
}

/** What is wrong with a new console password, in Portuguese; null when it may be used. */
export function passwordProblem(password: string): string | null {
  if ([...password].length < MIN_PASSWORD_LENGTH) return `A senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`;
  if (commonPasswords().has(password.toLowerCase())) return 'Esta senha é comum demais. Escolha outra.';
  return null;
}
