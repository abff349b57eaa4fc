/**
 * Draws the pictures the stand-in server's data names (articles, knowledge, events, challenges, partners, the
 * club's shirt, the strength exercises) into `tools/server/pictures/`. Run once after adding a picture to the
 * fixtures, and commit what it writes:
 *
 *   npx tsx tools/pictures/draw_stand_in_pictures.ts
 *
 * Each picture is a plain SVG drawn here from its name, so that the development app shows a picture of the
 * right kind (a landscape for a cover, a medal for a badge, initials for a logo) rather than a placeholder.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const out = join(root, 'pictures');
const pictureHost = 'https://images.orvane.test/';

const navy = '#16244B';
const orange = '#FF7C52';
const green = '#67CD00';
const mint = '#E4F3EE';
const skies = ['#FFD9C7', '#CFE8FF', '#E4F3EE', '#FFE8A3', '#D9D4FF', '#C9F0D9'];
const hills = ['#67CD00', '#4E9A2A', '#2F7A52', '#45506F', '#7A8CB8', '#16244B'];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const pick = <T>(list: readonly T[], seed: number): T => list[seed % list.length];

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">\n${body}\n</svg>\n`;
}

/** A running landscape: sky, sun, two hills and a path, varied by the name. */
function landscape(name: string, width: number, height: number): string {
  const h = hash(name);
  const sky = pick(skies, h);
  const far = pick(hills, h >>> 3);
  const near = pick(hills, (h >>> 6) + 1);
  const peak = 0.25 + ((h >>> 9) % 30) / 100;
  const sunX = width * (0.2 + ((h >>> 12) % 60) / 100);
  const y = (f: number) => (height * f).toFixed(0);
  const x = (f: number) => (width * f).toFixed(0);
  return svg(
    width,
    height,
    [
      `  <rect width="${width}" height="${height}" fill="${sky}"/>`,
      `  <circle cx="${sunX.toFixed(0)}" cy="${y(0.28)}" r="${y(0.1)}" fill="${orange}"/>`,
      `  <path d="M0 ${y(0.7)} L${x(0.3)} ${y(peak)} L${x(0.55)} ${y(0.55)} L${x(0.8)} ${y(peak + 0.1)} L${width} ${y(0.6)} V${height} H0z" fill="${far}" opacity="0.6"/>`,
      `  <path d="M0 ${y(0.82)} Q${x(0.35)} ${y(0.62)} ${x(0.6)} ${y(0.78)} T${width} ${y(0.74)} V${height} H0z" fill="${near}"/>`,
      `  <path d="M${x(0.42)} ${height} Q${x(0.5)} ${y(0.86)} ${x(0.62)} ${y(0.78)}" stroke="${mint}" stroke-width="${y(0.03)}" fill="none" stroke-linecap="round"/>`,
    ].join('\n'),
  );
}

/** A challenge's medal; the "lines" variant is its outline, for a challenge still to win. */
function badge(name: string, lines: boolean): string {
  const colour = pick([orange, green, '#FFD400', '#7A8CB8'], hash(name));
  const fill = lines ? 'none' : colour;
  const stroke = lines ? '#9AA3B8' : navy;
  return svg(
    120,
    120,
    [
      `  <path d="M40 8h16l8 30H48zM80 8H64l-8 30h16z" fill="${lines ? 'none' : navy}" stroke="${stroke}" stroke-width="3"/>`,
      `  <circle cx="60" cy="74" r="38" fill="${fill}" stroke="${stroke}" stroke-width="5"/>`,
      `  <path d="M60 52l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z" fill="${lines ? 'none' : '#ffffff'}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
    ].join('\n'),
  );
}

/** A partner's logo: its initials on a tile of its colour. */
function logo(name: string): string {
  const words = name.split(/[-_]/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const colour = pick([navy, orange, '#2F7A52', '#45506F'], hash(name));
  return svg(
    120,
    120,
    [
      `  <rect width="120" height="120" rx="24" fill="${colour}"/>`,
      `  <text x="60" y="76" text-anchor="middle" font-family="Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff">${initials}</text>`,
    ].join('\n'),
  );
}

function shirt(): string {
  return svg(
    400,
    500,
    [
      `  <rect width="400" height="500" fill="${mint}"/>`,
      `  <path d="M150 60 60 110l40 80 40-18v270h120V172l40 18 40-80-90-50c-10 36-90 36-100 0z" fill="${orange}" stroke="${navy}" stroke-width="8" stroke-linejoin="round"/>`,
      `  <path d="M160 230h80" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>`,
    ].join('\n'),
  );
}

/** The five heart-rate zones as bars, slow running being the first two. */
function zones(): string {
  const colours = ['#9AD0FF', green, '#FFD400', orange, '#FF3C3C'];
  const bars = colours
    .map(
      (c, i) =>
        `  <rect x="${40 + i * 110}" y="${300 - (i + 1) * 50}" width="80" height="${(i + 1) * 50}" rx="8" fill="${c}"/>\n` +
        `  <text x="${80 + i * 110}" y="330" text-anchor="middle" font-family="Arial, sans-serif" font-size="22" fill="${navy}">Z${i + 1}</text>`,
    )
    .join('\n');
  return svg(600, 350, `  <rect width="600" height="350" fill="#ffffff"/>\n${bars}`);
}

/** A strength exercise: a figure in one of four positions on a mat. */
function exercise(pose: number): string {
  const figures = [
    // squat
    'M150 60a14 14 0 1 1 0.1 0M150 88v50l-30 20 10 40M150 138l30 20-10 40M150 100l-40 10M150 100l40 10',
    // plank
    'M70 130a14 14 0 1 1 0.1 0M84 134l150 20M90 136l-10 48M234 154l10 30',
    // lunge
    'M150 50a14 14 0 1 1 0.1 0M150 78v60l-50 20v40M150 138l40 10 10 50M150 95l-30 30M150 95l30 30',
    // bridge
    'M60 178a14 14 0 1 1 0.1 0M74 182l70-40 50 0 10 50M144 142l-30 50',
  ];
  return svg(
    300,
    240,
    [
      `  <rect width="300" height="240" fill="${mint}"/>`,
      `  <rect x="30" y="196" width="240" height="12" rx="6" fill="${orange}"/>`,
      `  <path d="${figures[pose]}" stroke="${navy}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join('\n'),
  );
}

function pictureFor(path: string): string {
  const [folder, ...rest] = path.split('/');
  const file = rest.join('/');
  const base = file.replace(/\.svg$/, '');
  if (folder === 'challenges' && base.endsWith('badge')) return badge(rest[0], false);
  if (folder === 'challenges' && base.endsWith('badge-lines')) return badge(rest[0], true);
  if (folder === 'partners' && !base.endsWith('banner')) return logo(base);
  if (folder === 'club') return shirt();
  if (base.endsWith('zones')) return zones();
  const thumb = base.endsWith('thumb');
  return landscape(path, thumb ? 300 : 600, thumb ? 300 : 400);
}

function fixturePictures(): string[] {
  const dir = join(root, 'fixtures');
  const names = new Set<string>();
  for (const file of readdirSync(dir)) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const match of text.matchAll(/https:\/\/images\.orvane\.test\/([^"\\) ]+)/g)) names.add(match[1]);
  }
  return [...names].sort();
}

for (const path of fixturePictures()) {
  if (!path.endsWith('.svg')) throw new Error(`${pictureHost}${path}: the stand-in's pictures are SVG files`);
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), pictureFor(path));
}
mkdirSync(join(out, 'exercises'), { recursive: true });
for (let pose = 0; pose < 4; pose++)
  writeFileSync(join(out, 'exercises', `pose-${pose + 1}.svg`), exercise(pose));
