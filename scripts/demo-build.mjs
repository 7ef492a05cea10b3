// The demo web build lives in its own folder, apart from the production build of `npm run build`
// (which points at the company's real server): whatever was built last, the demo always has its own.
import { join } from 'node:path';
import { root, staleBuild } from './stale-build.mjs';

export const demoWebRoot = join(root, 'app/www-demo');

const build = staleBuild({
  folder: demoWebRoot,
  sources: ['app/src', 'app/public', 'app/scripts', 'app/angular.json', 'app/package.json', 'rich-text/src', 'contract/src'],
  npmArgs: ['run', 'build:demo', '-w', 'app'],
  name: 'the demo web app',
});

/** True when the demo build is missing or older than any of the app's sources. */
export const demoBuildIsStale = build.isStale;

/** Builds the demo web app when its build is stale and answers its folder. */
export const ensureDemoBuild = build.ensure;
