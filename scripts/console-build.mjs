// The staff console's build (console/dist), served by the content server at /console. Like the demo
// web app, it is built again when it is missing or older than its sources.
import { join } from 'node:path';
import { root, staleBuild } from './stale-build.mjs';

export const consoleRoot = join(root, 'console/dist');

const build = staleBuild({
  folder: consoleRoot,
  sources: ['console/src', 'console/public', 'console/angular.json', 'console/package.json', 'rich-text/src', 'contract/src'],
  npmArgs: ['run', 'build', '-w', 'console'],
  name: 'the staff console',
});

/** True when the console's build is missing or older than any of its sources. */
export const consoleBuildIsStale = build.isStale;

/** Builds the console when its build is stale and answers its folder. */
export const ensureConsoleBuild = build.ensure;
