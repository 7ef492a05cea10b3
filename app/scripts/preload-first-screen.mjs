// Lets the start page ask at once for all the code of the first screen: every module of the start's
// bundle (the builder names only ten of them, and the browser finds the others one import level at a
// time, a round trip each), and the modules of the screen the start will show: the home feed when
// someone is signed in on this device, else the login screen. Both screens stay lazy routes; this
// only has their files on the way while the start's own code downloads.
//
// Reads the bundler's metafile (`ng build --stats-json`) from the build folder, rewrites its
// index.html, writes the small script that picks the screen (a file of its own: the content
// security policy refuses inline scripts) and removes the metafile, which is no part of the app.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? new URL('../www', import.meta.url).pathname;
/** The first screens, by their page's source file. */
const SCREENS = { home: 'src/pages/home/home.page.ts', login: 'src/pages/login/login.page.ts' };
/** The flag the login provider keeps while someone is signed in (see LoginProvider). */
const SIGNED_IN_FLAG = 'token';

const statsPath = join(root, 'stats.json');
const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));

/** The output files `start` loads through static imports, itself included. */
function staticClosure(start) {
  const files = new Set();
  const pending = [start];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of outputs[file].imports) if (imported.kind === 'import-statement') pending.push(imported.path);
  }
  return files;
}

/** The output file that holds `source`: its own chunk, or the merged one it went into. */
function outputOf(source) {
  const files = Object.keys(outputs);
  const found = files.find((file) => outputs[file].entryPoint === source) ?? files.find((file) => source in outputs[file].inputs);
  if (!found) throw new Error(`no output holds ${source}`);
  return found;
}

const indexPath = join(root, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const main = html.match(/<script src="([^"]+)" type="module">/)?.[1];
if (!main || !outputs[main]) throw new Error('index.html names no main script of this build');
const linked = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
const initial = staticClosure(main);
// The largest first: they take longest to arrive.
const missing = [...initial]
  .filter((file) => file !== main && !linked.has(file) && file.endsWith('.js'))
  .sort((a, b) => outputs[b].bytes - outputs[a].bytes);
const screen = (name) => [...staticClosure(outputOf(SCREENS[name]))].filter((file) => !initial.has(file));

const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// Storage may be refused (a private window): the start then fetches the screen's code as before.
const chooser =
  `try{(localStorage.getItem(${JSON.stringify(SIGNED_IN_FLAG)})!==null?${JSON.stringify(screen('home'))}:${JSON.stringify(screen('login'))})` +
  `.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)})}catch(e){}\n`;
// Named by its content, as the bundles are, so that every cache may keep it.
const chooserFile = `first-screen-${createHash('sha256').update(chooser).digest('hex').slice(0, 16).toUpperCase()}.js`;
writeFileSync(join(root, chooserFile), chooser);
// The chooser first of all, so that its request is not queued behind the bundles'.
html = html
  .replace(/<script src="[^"]+" type="module">/, (tag) => links + tag)
  .replace(/<\/title>/, (tag) => `${tag}\n  <script src="${chooserFile}" async></script>`);
writeFileSync(indexPath, html);
rmSync(statsPath);
