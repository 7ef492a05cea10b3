// Writes the logo of the start page's splash screen into index.html as a data address: the splash
// then draws with the page itself, without waiting for a request that would share the phone's
// network with the app's scripts. The screens' own logos still load the file, which the page asks
// for after everything else it names (it stays in one place: assets/images/logo.svg).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? new URL('../www', import.meta.url).pathname;
const LOGO = 'assets/images/logo.svg';

const svg = readFileSync(join(root, LOGO), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/\s+/g, ' ')
  .replace(/> </g, '><')
  .trim()
  .replaceAll('"', "'");
// Only what a data address must escape; the rest stays readable (and compresses better).
const address = 'data:image/svg+xml,' + svg.replace(/[%#&<>?[\]\\^`{|}\n]/g, encodeURIComponent);

const indexPath = join(root, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const splash = /(<div id="abertura"[^>]*><img src=")assets\/images\/logo\.svg"/;
if (!splash.test(html)) throw new Error(`index.html has no splash screen showing ${LOGO}`);
writeFileSync(
  indexPath,
  html
    .replace(splash, `$1${address}"`)
    .replace(/<\/head>/, (tag) => `<link rel="preload" href="${LOGO}" as="image">${tag}`),
);
