// Draws the weather pictures once, in Chromium (CHROME_PATH or /usr/bin/chromium); the results are
// committed under src/assets/images/clima/. Run from app/: node scripts/draw-weather-pictures.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own location, not the working directory, so the pictures land in the
 * same folder wherever the command is run.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'clima');

/**
 * Each name must be a key of both ICONS and SKY, since the loop at the end draws an icon and a
 * background for it; a name missing from either throws there. It also becomes the file name.
 */
const CONDITIONS = ['clear_day', 'clear_night', 'cloud', 'cloudly_day', 'cloudly_night', 'fog', 'hail', 'none_day', 'none_night', 'rain', 'snow', 'storm'];

// Shapes on a 64×64 grid; `c` holds the colours of the set being drawn.
const sun = (c, x = 32, y = 32, r = 11) => {
  // Eight rays, 45° apart, each from r + 4 to r + 9 off the centre: with the defaults the first
  // runs from x 47 to 52 at y 32.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1, x2, y2] = [x + Math.cos(a) * (r + 4), y + Math.sin(a) * (r + 4), x + Math.cos(a) * (r + 9), y + Math.sin(a) * (r + 9)];
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${c.sun}" stroke-width="3.5" stroke-linecap="round"/>`;
  }).join('');
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.sun}"/>${rays}`;
};
/**
 * A crescent from two arcs: the long way round a disc of radius r, then back along a circle of
 * 0.8r that bites into its upper right. The ends lie about 1.59r apart, just inside the smaller
 * circle's 1.6r diameter, so changing the offsets or the 0.8 can alter the shape.
 */
const moon = (c, x = 32, y = 30, r = 15) =>
  `<path d="M${x + r * 0.35} ${y - r} A${r} ${r} 0 1 0 ${x + r} ${y + r * 0.45} A${r * 0.8} ${r * 0.8} 0 0 1 ${x + r * 0.35} ${y - r}Z" fill="${c.moon}"/>`;
/**
 * The outline's base is at y 48; `dy` lifts it to make room below. Rain passes -6, so the base is
 * at 42 and the drops start at 52.
 */
const cloud = (c, dx = 0, dy = 0, fill = c.cloud) =>
  `<path transform="translate(${dx} ${dy})" d="M16 48h33a10 10 0 0 0 0-20 14 14 0 0 0-26-4 11 11 0 0 0-7 24z" fill="${fill}"/>`;
const drops = (c) => [18, 30, 42].map((x) => `<line x1="${x}" y1="52" x2="${x - 3}" y2="60" stroke="${c.rain}" stroke-width="3.5" stroke-linecap="round"/>`).join('');
/**
 * Each flake is three strokes crossing at (x, 56), which gives six arms of nearly equal length.
 */
const flakes = (c) =>
  [18, 31, 44]
    .map((x) => `<g stroke="${c.snow}" stroke-width="2.5" stroke-linecap="round"><line x1="${x - 4}" y1="56" x2="${x + 4}" y2="56"/><line x1="${x - 2}" y1="52.5" x2="${x + 2}" y2="59.5"/><line x1="${x + 2}" y1="52.5" x2="${x - 2}" y2="59.5"/></g>`)
    .join('');
const stones = (c) => [[18, 54], [30, 58], [42, 54], [24, 61], [37, 62]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="${c.hail}"/>`).join('');
const bolt = (c) => `<path d="M33 44l-8 11h7l-4 9 11-13h-7l4-7z" fill="${c.bolt}"/>`;
/**
 * Each line is 3 units shorter at both ends than the one above: 10–54, 13–51, 16–48.
 */
const haze = (c) => [40, 48, 56].map((y, i) => `<line x1="${10 + i * 3}" y1="${y}" x2="${54 - i * 3}" y2="${y}" stroke="${c.fog}" stroke-width="3.5" stroke-linecap="round"/>`).join('');

/**
 * Later shapes paint over earlier ones, so the order of each sum matters: the cloud must come
 * after the sun or moon it partly hides.
 */
const ICONS = {
  clear_day: (c) => sun(c),
  clear_night: (c) => moon(c),
  cloud: (c) => cloud(c, -3, -4, c.cloudBack) + cloud(c, 3, 2),
  cloudly_day: (c) => sun(c, 24, 22, 9) + cloud(c, 4, 4),
  cloudly_night: (c) => moon(c, 20, 18, 11) + cloud(c, 4, 4),
  fog: (c) => cloud(c, 0, -12) + haze(c),
  hail: (c) => cloud(c, 0, -6) + stones(c),
  none_day: (c) => `<g opacity="0.55">${sun(c)}</g>`,
  none_night: (c) => `<g opacity="0.55">${moon(c)}</g>`,
  rain: (c) => cloud(c, 0, -6) + drops(c),
  snow: (c) => cloud(c, 0, -6) + flakes(c),
  storm: (c) => cloud(c, 0, -8, c.stormCloud) + bolt(c),
};

const COLOR = { sun: '#f7b500', moon: '#f1d77a', cloud: '#dfe6ee', cloudBack: '#b9c4d0', stormCloud: '#8a94a3', rain: '#3d8fe0', snow: '#7cc4f2', hail: '#9fd3f5', bolt: '#f7c600', fog: '#aab4bf' };
const MONO = Object.fromEntries(Object.keys(COLOR).map((k) => [k, '#ffffff']));
// In plain white the two clouds of `cloud` would merge into one shape; the see-through back one
// keeps them apart.
MONO.cloudBack = 'rgba(255,255,255,0.6)';

// Skies for the backgrounds: top and bottom of the gradient, and the icon drawn large and faint.
const SKY = {
  clear_day: ['#2f7fd6', '#8cc8f5'],
  clear_night: ['#0b1633', '#2b3f6e'],
  cloud: ['#61758c', '#a9b7c6'],
  cloudly_day: ['#3f82c7', '#b3cbe0'],
  cloudly_night: ['#141f3d', '#4a5670'],
  fog: ['#8c98a4', '#cdd3d9'],
  hail: ['#4b5d73', '#93a4b6'],
  none_day: ['#5b8fc4', '#a7c3dd'],
  none_night: ['#1a2440', '#3c4a69'],
  rain: ['#3d4c5e', '#7d8c9c'],
  snow: ['#9fb4c9', '#e3ebf2'],
  storm: ['#1e2230', '#4c5366'],
};

const iconSvg = (name, colors, size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${ICONS[name](colors)}</svg>`;

/**
 * At 800×640 the icon is scaled by 7.5 to 480 px and starts at x 336, so its box runs 16 px past
 * the right edge. The dark hill comes last and covers whatever reaches it.
 */
const backgroundSvg = (name, w, h) => {
  const [top, bottom] = SKY[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <g opacity="0.6" transform="translate(${w * 0.42} ${h * 0.02}) scale(${(w * 0.6) / 64})">${ICONS[name](COLOR)}</g>
    <path d="M0 ${h * 0.82} Q${w * 0.25} ${h * 0.74} ${w * 0.5} ${h * 0.8} T${w} ${h * 0.78} V${h} H0Z" fill="rgba(0,0,0,0.18)"/>
  </svg>`;
};

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * Shows one picture alone on the shared page. The screenshot covers just the viewport, so its size
 * and the zero margin make the file exactly w×h.
 */
async function draw(svg, w, h, file, type) {
  await mkdir(dirname(file), { recursive: true });
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // PNG keeps the transparent background; `quality` is an option for JPEG and is refused for PNG.
  if (type === 'png') await page.screenshot({ path: file, type, omitBackground: true });
  else await page.screenshot({ path: file, type, quality: 72 });
}
// Awaited one by one, because all draws replace the content of the same page.
for (const name of CONDITIONS) {
  await draw(iconSvg(name, COLOR, 128), 128, 128, join(OUT, 'icones_color', name + '.png'), 'png');
  await draw(iconSvg(name, MONO, 128), 128, 128, join(OUT, 'icones', name + '.png'), 'png');
  await draw(backgroundSvg(name, 800, 640), 800, 640, join(OUT, 'bg', name + '.jpg'), 'jpeg');
}
// Without this the running browser would keep the script from ending.
await browser.close();
console.log('drawn into', OUT);
