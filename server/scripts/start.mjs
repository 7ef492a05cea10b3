// npm start -w server: runs the compiled server, compiling it first when the sources are newer.
// (npm run dev -w server runs the sources through tsx instead.)
import { pathToFileURL } from 'node:url';
import { buildIfStale, distMain } from './build.mjs';

buildIfStale();
await import(pathToFileURL(distMain).href);
