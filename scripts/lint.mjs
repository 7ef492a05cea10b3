// ESLint over every workspace (eslint.config.mjs). Prints what it finds and, with --json=<file>,
// writes {"passed":N,"failed":N}: files without and with errors.
import { writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const jsonFile = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
const results = await eslint.lintFiles(['.']);
const formatter = await eslint.loadFormatter('stylish');
const report = await formatter.format(results);
if (report) console.log(report);
const failed = results.filter((r) => r.errorCount > 0).length;
const counts = { passed: results.length - failed, failed };
console.log(`lint: ${results.length} files, ${failed} with errors`);
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(counts));
process.exitCode = failed > 0 ? 1 : 0;
