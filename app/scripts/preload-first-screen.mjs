// Lets the start page ask at once for all the code of the first screen: every module of the start's
// bundle (the builder names only ten of them, and the browser finds the others one import level at a
// time, a round trip each), and the modules of the screen the start will show. Its own small script
// (src/app/first-screen/first-screen-preload.ts, bundled here) picks that screen and sends the
// requests the first screen made on the last start.
//
// Reads the bundler's metafile (`ng build --stats-json`) from the build folder, rewrites its
// index.html, writes that script (a file of its own: the content security policy refuses inline
// scripts) and removes the metafile, which is no part of the app.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const root = process.argv[2] ?? new URL('../www', import.meta.url).pathname;
const PRELOAD_SOURCE = new URL('../src/app/first-screen/first-screen-preload.ts', import.meta.url).pathname;
/** What every start needs beside its bundle, loaded lazily: the key-value store's code. */
const START_LAZY = ['../node_modules/@ionic/storage/dist/esm/index.js'];
/** The first screens, by their page's source file. */
const SCREENS = {
  home: 'src/pages/home/home.page.ts',
  login: 'src/pages/login/login.page.ts',
  tela: 'src/pages/tela-manager/tela-manager.page.ts',
};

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
const notInitial = (sources) => [...new Set(sources.flatMap((source) => [...staticClosure(outputOf(source))]))].filter((file) => !initial.has(file));
const screen = (name) => [...new Set([...notInitial(START_LAZY), ...notInitial([SCREENS[name]])])];

const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
const bundled = await build({
  entryPoints: [PRELOAD_SOURCE],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  write: false,
  define: { FIRST_SCREEN_MODULES: JSON.stringify(Object.fromEntries(Object.keys(SCREENS).map((name) => [name, screen(name)]))) },
});
const preload = bundled.outputFiles[0].text;
// Named by its content, as the bundles are, so that every cache may keep it.
const preloadFile = `first-screen-${createHash('sha256').update(preload).digest('hex').slice(0, 16).toUpperCase()}.js`;
writeFileSync(join(root, preloadFile), preload);
// The preload first of all, so that its request is not queued behind the bundles', but after the base
// address: an address opened deep in the app (a shared article) would otherwise ask for it under its own path.
if (!/<base href="[^"]*">/.test(html)) throw new Error('index.html has no base address');
html = html
  .replace(/<script src="[^"]+" type="module">/, (tag) => links + tag)
  .replace(/<base href="[^"]*">/, (tag) => `${tag}\n  <script src="${preloadFile}" async></script>`);
writeFileSync(indexPath, html);
rmSync(statsPath);
