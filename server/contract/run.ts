// npm run contract: checks the content server at CONTENT_URL (default http://localhost:8080).
import { contractContext } from './client.js';
import { runChecks } from './runner.js';

const origin = (process.env.CONTENT_URL || 'http://localhost:8080').replace(/\/+$/, '');
process.stdout.write(`Contract checks against ${origin}\n`);
const { failed } = await runChecks(contractContext(origin));
process.exitCode = failed > 0 ? 1 : 0;
