/*
 * generate-assets.mjs
 *
 * Builds every picture of the Lunafel Wavebuds Q7 content guide from SVG art
 * written in this file, using sharp:
 *   public/downloaded_assets/file_1731297226666.jpg        home cover, 720x1440
 *   public/downloaded_assets/<page folder>/file_*.jpg|png   dashboard card pictures, 800x480
 *   public/downloaded_assets/<page folder>/*.jpg            pictures shown inside the guide pages
 *   public/icons/app-icon-*.png                             the installed app's icons (192, 512, and a maskable 512)
 * The HTML guide pages beside the pictures are hand-written and are not touched.
 *
 * Run from the repository root (sharp must be installed as a devDependency):
 *   node tools/assets/generate-assets.mjs
 *
 * Each output is checked against a size limit of 80 KB; the script prints every
 * file with its size and exits with code 1 if any picture is over the limit.
 */
import sharp from 'sharp';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The output folders are worked out from this module's own location, two levels below the root, so
 * they do not depend on the working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const OUT = path.join(ROOT, 'public', 'downloaded_assets');
const ICONS = path.join(ROOT, 'public', 'icons');
/**
 * Decimal kilobytes: 80,000 bytes, not 81,920. The JPEG loop in render and the final check share
 * this value, and the printed sizes are divided by 1000 to match.
 */
const LIMIT = 80 * 1000; // bytes

// Page folders (names are fixed by the app's content list).
const F = {
  about: 'custompage_1615375469_96584235ee',
  tech: 'custompage_1689750580_6402657a16',
  review: 'custompage_1689750578_dbeeb0d419',
  features: 'custompage_1689750577_daaf3e1014',
  use: 'custompage_1689750683_f0fa99294d',
  key: 'custompage_1719371516_d21f51ed0d',
  charge: 'custompage_1731297310_3384e46269',
  connect: 'custompage_1689750712_216ebf4a8e',
  fcc: 'custompage_1719371631_d50db808f3',
  faq: 'custompage_1689750680_ae2b975826',
};

// Band palettes of the dashboard cards.
const BLUE = { band: '#1481C7', deep: '#0B4F7C', light: '#EAF5FC', mid: '#C4E2F5', ink: '#0B2F48', soft: '#7FC3EC' };
/**
 * The palettes share the same six keys because card, page, tile, label and dim accept any of them
 * as p. A key missing from one palette would end up in the SVG as the text "undefined".
 */
const GREEN = { band: '#3D9469', deep: '#21573C', light: '#EBF6F0', mid: '#C3E4D2', ink: '#143726', soft: '#8ACBA9' };
const PURPLE = { band: '#846B90', deep: '#4F3D58', light: '#F3EEF6', mid: '#DDD0E4', ink: '#2E2336', soft: '#B9A3C4' };

/**
 * Written into a double-quoted attribute, so a family name must not bring double quotes of its
 * own. Text stays text in the SVG, so the fonts installed on the machine decide how wide it comes
 * out.
 */
const FONT = 'DejaVu Sans, Liberation Sans, Arial, Helvetica, sans-serif';
/**
 * Passed as the led option of the two case drawings, where null means an unlit lamp, and used
 * again for the lamp samples of the LED and reset pictures.
 */
const LED = { white: '#FFFFFF', green: '#39D98A', amber: '#FFB020', red: '#FF4D4D' };

// ---------------------------------------------------------------- helpers

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * y is the baseline, not the middle of the letters, so callers that centre text vertically add a
 * part of the font size. Only str is escaped; the options go into the attributes as they are. esc
 * replaces "&" first, since otherwise the entities it makes for "<" and ">" would be escaped a
 * second time.
 */
function text(x, y, str, o = {}) {
  const { size = 24, fill = '#102030', weight = 400, anchor = 'start', ls = 0, opacity = 1 } = o;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${ls}" opacity="${opacity}">${esc(str)}</text>`;
}

/**
 * svgDoc puts these into each picture, so a drawing's own gradients need other ids. The
 * coordinates are fractions of the shape being filled: budLight runs from the top left to the
 * bottom right corner of whichever shape uses it, at any size.
 */
const BASE_DEFS = `
  <linearGradient id="budLight" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset=".6" stop-color="#EEF2F6"/><stop offset="1" stop-color="#C9D3DD"/>
  </linearGradient>
  <linearGradient id="budDark" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4A5763"/><stop offset=".55" stop-color="#2A333C"/><stop offset="1" stop-color="#12171C"/>
  </linearGradient>
  <linearGradient id="caseLight" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset=".55" stop-color="#EDF1F5"/><stop offset="1" stop-color="#C3CED8"/>
  </linearGradient>
  <linearGradient id="caseDark" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#46525D"/><stop offset=".55" stop-color="#262E36"/><stop offset="1" stop-color="#11161B"/>
  </linearGradient>
  <linearGradient id="caseBlue" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5FB4E8"/><stop offset=".55" stop-color="#2C8ACB"/><stop offset="1" stop-color="#17608F"/>
  </linearGradient>
  <radialGradient id="shadow" cx=".5" cy=".5" r=".5">
    <stop offset="0" stop-color="#000" stop-opacity=".28"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="glowWhite" cx=".5" cy=".5" r=".5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity=".85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>`;

/**
 * The viewBox equals the pixel size, so drawing coordinates are pixels of the finished picture.
 * body and defs are inserted as markup without escaping; plain words have to go through text
 * first.
 */
function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${BASE_DEFS}${defs}</defs>${body}</svg>`;
}

function vGrad(id, c1, c2) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
}

/**
 * Both stops have the same colour and only the opacity falls to 0, so the glow fades out at the
 * rim without shifting towards another colour.
 */
function radial(id, color, opacity = 0.5) {
  return `<radialGradient id="${id}" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/**
 * SVG paints in document order, so a shadow ends up beneath an object only when it comes earlier
 * in the markup than that object.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shadow)"/>`;

/** Brand mark: a small crescent moon. */
function crescent(cx, cy, r, fill) {
  // Both edges run between the same top and bottom points. The outer one is the left half of a
  // circle of radius r; the inner one has 1.3 times that radius and so bulges less. With r = 20
  // the inner edge reaches about 9.4 left of cx, leaving a sickle about 10.6 thick. With a factor
  // of 1 the edges would coincide and nothing would show.
  const R = r * 1.3;
  return `<path d="M ${cx} ${cy - r} A ${r} ${r} 0 1 0 ${cx} ${cy + r} A ${R} ${R} 0 0 1 ${cx} ${cy - r} Z" fill="${fill}" transform="rotate(-25 ${cx} ${cy})"/>`;
}

/**
 * One earbud (stem style). Origin is the centre of the head; the stem hangs
 * down about 90 units. Unscaled size is about 90 x 125 units.
 */
function bud(x, y, o = {}) {
  // The defaults apply to undefined as well, so budPair and caseOpen can hand on an accent they
  // were not given and the blue is still used. null would not be replaced.
  const { s = 1, rot = 0, flip = false, dark = false, accent = '#1481C7' } = o;
  const body = dark ? 'url(#budDark)' : 'url(#budLight)';
  const edge = dark ? '#0B0F13' : '#9FAEBB';
  const tip = dark ? '#323B44' : '#8A98A5';
  // Transforms apply from right to left: the bud is scaled and mirrored first, then turned, then
  // moved. A positive rot is therefore clockwise on the page even for a flipped bud, and the
  // head's centre stays at (x, y). The ear tip points left, or right when flipped. The stem is
  // painted first so that the head covers its upper end.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${flip ? -s : s} ${s})">
    <rect x="-5" y="4" width="23" height="88" rx="11.5" fill="${body}" stroke="${edge}" stroke-width="1.5"/>
    <circle cx="6.5" cy="83" r="4.5" fill="#C9D0D7" stroke="#7E8B97" stroke-width="1"/>
    <rect x="2.5" y="58" width="8" height="2.6" rx="1.3" fill="${edge}" opacity=".8"/>
    <ellipse cx="-33" cy="-3" rx="14" ry="17" fill="${tip}" transform="rotate(-18 -33 -3)"/>
    <ellipse cx="-38" cy="-4" rx="6.5" ry="10" fill="${dark ? '#0E1216' : '#56626D'}" transform="rotate(-18 -38 -4)"/>
    <ellipse cx="0" cy="0" rx="32" ry="29" fill="${body}" stroke="${edge}" stroke-width="1.5"/>
    <circle cx="6" cy="3" r="11" fill="none" stroke="${accent}" stroke-width="2.5" opacity=".6"/>
    <ellipse cx="-7" cy="-14" rx="15" ry="6.5" fill="#FFFFFF" opacity="${dark ? 0.16 : 0.8}"/>
  </g>`;
}

/** A pair of earbuds, facing each other. */
function budPair(cx, cy, o = {}) {
  // gap is half the distance between the head centres, before scaling: gap 70 at s = 1.2 puts them
  // 168 apart. The left bud is the mirrored one, so the ear tips point at each other, and the
  // opposite angles make the stems lean inwards.
  const { s = 1, gap = 70, dark = false, accent } = o;
  return bud(cx - gap * s, cy, { s, rot: -12, flip: true, dark, accent }) + bud(cx + gap * s, cy, { s, rot: 12, dark, accent });
}

function caseGradient(color) {
  // A new colour needs a branch here and a gradient in BASE_DEFS. An unknown name falls through to
  // the light body, while caseClosed and caseOpen choose dark trim for anything but 'light'.
  return color === 'dark' ? 'url(#caseDark)' : color === 'blue' ? 'url(#caseBlue)' : 'url(#caseLight)';
}

/** Closed charging case, front view, centred on (cx, cy). */
function caseClosed(cx, cy, o = {}) {
  const { w = 240, h = 170, color = 'light', led = null, button = true } = o;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // Together with the 0.36 in the next line this fixes the outline: the corner radius reaches
  // slightly further down than the seam, so the seam meets the case where its side is still
  // curved.
  const r = h * 0.42;
  const seamY = y + h * 0.36;
  // Finds how far the curved side has moved in at the seam's height, so that the line stops at the
  // outline. For h = 170, r is 71.4 and dy is 10.2, which gives an inset of about 0.73. Math.max
  // keeps the square root from turning into NaN if the proportions are changed so that dy exceeds
  // r.
  const dy = r - (seamY - y);
  const inset = r - Math.sqrt(Math.max(r * r - dy * dy, 0));
  const dark = color !== 'light';
  const edge = dark ? '#0B0F13' : '#9FAEBB';
  // The lamp sits at 0.49 of the height, just above the middle: on the home cover, with h = 200
  // and the top at 700, the seam is at 772 and the lamp at 798.
  const ledY = seamY + h * 0.13;
  // The added 2 keeps the lamp from shrinking in step with small cases: the radius is 7 for h =
  // 200 and still 4.3 for h = 92.
  let ledSvg = `<circle cx="${cx}" cy="${ledY}" r="${h * 0.025 + 2}" fill="${dark ? '#1A1F24' : '#B7C2CC'}"/>`;
  if (led) {
    // Two translucent discs make the glow under a solid core. The core has the same radius as the
    // unlit lamp, so switching the LED on does not change the lamp's size.
    ledSvg = `<circle cx="${cx}" cy="${ledY}" r="${h * 0.12}" fill="${led}" opacity=".28"/><circle cx="${cx}" cy="${ledY}" r="${h * 0.06}" fill="${led}" opacity=".45"/><circle cx="${cx}" cy="${ledY}" r="${h * 0.025 + 2}" fill="${led}"/>`;
  }
  const btn = button
    ? `<circle cx="${cx}" cy="${y + h * 0.8}" r="${h * 0.045}" fill="none" stroke="${edge}" stroke-width="1.6" opacity=".8"/>`
    : '';
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${caseGradient(color)}" stroke="${edge}" stroke-width="2"/>
    <path d="M ${x + inset + 1} ${seamY} L ${x + w - inset - 1} ${seamY}" stroke="${edge}" stroke-width="2" opacity=".8"/>
    <ellipse cx="${cx - w * 0.2}" cy="${y + h * 0.14}" rx="${w * 0.22}" ry="${h * 0.06}" fill="#FFFFFF" opacity="${dark ? 0.18 : 0.85}"/>
    ${ledSvg}${btn}
  </g>`;
}

/** Open charging case, front view, with the two earbuds docked (stems down). */
function caseOpen(cx, cy, o = {}) {
  // h is a unit of proportion here, not the drawn height. The lid starts 0.62 h above cy and the
  // base ends 0.52 h below it, so an open case is 1.14 h tall: with cy = 205 and h = 200 it spans
  // y 81 to 309. Leave that room when placing one.
  const { w = 240, h = 170, color = 'light', led = null, buds = true, budDark = false, accent } = o;
  const dark = color !== 'light';
  const edge = dark ? '#0B0F13' : '#9FAEBB';
  const x = cx - w / 2;
  const baseTop = cy - h * 0.1;
  const baseH = h * 0.62;
  const bottom = baseTop + baseH;
  // The cap by width keeps the two bottom corners from meeting: they take at most 0.6 of w
  // together. With w = 270 and h = 200 the height would allow 99.2, and the width limits it to 81.
  const r = Math.min(baseH * 0.8, w * 0.3);
  const ey = h * 0.1;
  const lidH = h * 0.5;
  const lidY = baseTop - lidH - h * 0.02;
  // The lid is 10 units taller than lidH, so its lower edge reaches below baseTop (by 6 when h =
  // 200). The tray painted after it hides that overlap and no gap shows at the hinge.
  const lid = `<rect x="${x + 4}" y="${lidY}" width="${w - 8}" height="${lidH + 10}" rx="${lidH * 0.6}" fill="${caseGradient(color)}" stroke="${edge}" stroke-width="2"/>
    <rect x="${x + 18}" y="${lidY + 12}" width="${w - 36}" height="${lidH - 6}" rx="${lidH * 0.45}" fill="${dark ? '#0F1317' : '#3A444E'}"/>
    <circle cx="${cx - w * 0.2}" cy="${lidY + lidH * 0.55}" r="4" fill="#5B6672"/><circle cx="${cx + w * 0.2}" cy="${lidY + lidH * 0.55}" r="4" fill="#5B6672"/>`;
  const tray = `<ellipse cx="${cx}" cy="${baseTop}" rx="${w / 2 - 2}" ry="${ey}" fill="${dark ? '#0F1317' : '#2E363E'}" stroke="${edge}" stroke-width="2"/>`;
  // A bud's stem ends 92 units below its head centre. At this scale that is about 0.48 h, and the
  // heads sit 0.2 h above the rim, so the stems reach about 0.28 h into the base, which is 0.62 h
  // deep. Enlarging the buds alone would push the stems towards the bottom edge.
  const s = h / 190;
  const budsSvg = buds
    ? bud(cx - w * 0.2, baseTop - h * 0.2, { s, rot: 4, flip: true, dark: budDark, accent }) +
      bud(cx + w * 0.2, baseTop - h * 0.2, { s, rot: -4, dark: budDark, accent })
    : '';
  // The first arc dips downwards by ey and follows the near rim of the tray. The front wall
  // therefore hides the stems but leaves the opening visible. A sweep flag of 1 would bulge the
  // wall upwards over the tray.
  const front = `<path d="M ${x} ${baseTop} A ${w / 2} ${ey} 0 0 0 ${x + w} ${baseTop} L ${x + w} ${bottom - r} A ${r} ${r} 0 0 1 ${x + w - r} ${bottom} L ${x + r} ${bottom} A ${r} ${r} 0 0 1 ${x} ${bottom - r} Z" fill="${caseGradient(color)}" stroke="${edge}" stroke-width="2"/>`;
  const ledY = baseTop + baseH * 0.38;
  const ledSvg = led
    ? `<circle cx="${cx}" cy="${ledY}" r="${h * 0.11}" fill="${led}" opacity=".28"/><circle cx="${cx}" cy="${ledY}" r="${h * 0.025 + 2}" fill="${led}"/>`
    : `<circle cx="${cx}" cy="${ledY}" r="${h * 0.025 + 2}" fill="${dark ? '#1A1F24' : '#B7C2CC'}"/>`;
  // The fingertips and ripples in the pairing and reset pictures are placed with typed
  // coordinates, not from this position, so they have to be moved by hand if the button moves.
  const btn = `<circle cx="${cx}" cy="${baseTop + baseH * 0.68}" r="${h * 0.045}" fill="none" stroke="${edge}" stroke-width="1.6" opacity=".8"/>`;
  // The order is the depth: lid at the back, then tray, buds, front wall, and lamp and button on
  // top. Moving budsSvg after front would show the stems in front of the case.
  return `<g>${lid}${tray}${budsSvg}${front}${ledSvg}${btn}</g>`;
}

/** Phone outline with a small Bluetooth device list on screen. */
function phone(x, y, o = {}) {
  const { w = 170, h = 320, accent = '#1481C7', connected = true, title = 'Bluetooth' } = o;
  const sx = x + 10;
  const sy = y + 14;
  const sw = w - 20;
  const sh = h - 28;
  // Text sizes and row positions follow the width through fs (about 13 for w = 170), while h only
  // sets the frame. The last row ends 12.6 fs below the screen's top, so a wide, short phone would
  // let the list run off the screen.
  const fs = w / 13;
  // Rows are placed 3.2 fs apart and are 2.6 fs high, which leaves a gap of 0.6 fs. hi marks the
  // earbuds' own row: it gets a faint accent tint instead of solid white, and its second line
  // takes the accent colour.
  const row = (ry, label, sub, hi) =>
    `<rect x="${sx + 8}" y="${ry}" width="${sw - 16}" height="${fs * 2.6}" rx="8" fill="${hi ? accent : '#FFFFFF'}" opacity="${hi ? 0.15 : 1}"/>` +
    text(sx + 16, ry + fs * 1.15, label, { size: fs, weight: 700, fill: '#1C2833' }) +
    text(sx + 16, ry + fs * 2.15, sub, { size: fs * 0.78, fill: hi ? accent : '#6B7884' });
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="#1D252C"/>
    <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="${w * 0.1}" fill="#EEF2F5"/>
    <rect x="${x + w / 2 - 18}" y="${y + 6}" width="36" height="6" rx="3" fill="#3A444D"/>
    ${text(sx + 14, sy + fs * 2.4, title, { size: fs * 1.05, weight: 700, fill: '#1C2833' })}
    <rect x="${sx + sw - 40}" y="${sy + fs * 1.35}" width="28" height="16" rx="8" fill="${accent}"/>
    <circle cx="${sx + sw - 20}" cy="${sy + fs * 1.35 + 8}" r="6" fill="#fff"/>
    ${row(sy + fs * 3.6, 'Wavebuds Q7', connected ? 'Connected' : 'Tap to pair', true)}
    ${row(sy + fs * 6.8, 'Home speaker', 'Not connected', false)}
    ${row(sy + fs * 10.0, 'Car audio', 'Not connected', false)}
  </g>`;
}

function laptop(cx, y, o = {}) {
  const { w = 260, accent = '#1481C7' } = o;
  // h is the height of the screen part only; the keyboard deck adds 18 below it. With y = 200 and
  // w = 280 the screen ends at 368 and the deck at 386.
  const h = w * 0.6;
  const x = cx - w / 2;
  return `<g>
    <rect x="${x + 14}" y="${y}" width="${w - 28}" height="${h}" rx="10" fill="#1D252C"/>
    <rect x="${x + 24}" y="${y + 10}" width="${w - 48}" height="${h - 20}" rx="4" fill="#EEF2F5"/>
    <rect x="${x + 36}" y="${y + 24}" width="${w * 0.4}" height="12" rx="6" fill="${accent}" opacity=".7"/>
    <rect x="${x + 36}" y="${y + 46}" width="${w * 0.55}" height="10" rx="5" fill="#B8C4CE"/>
    <rect x="${x + 36}" y="${y + 64}" width="${w * 0.48}" height="10" rx="5" fill="#B8C4CE"/>
    <path d="M ${x} ${y + h + 2} L ${x + w} ${y + h + 2} L ${x + w - 10} ${y + h + 18} L ${x + 10} ${y + h + 18} Z" fill="#394550"/>
    <rect x="${cx - 26}" y="${y + h + 2}" width="52" height="6" rx="3" fill="#5C6A76"/>
  </g>`;
}

/** Concentric wireless arcs opening to the right (rot turns them). */
function arcs(cx, cy, o = {}) {
  // spread is the half angle, so the default 50 draws arcs of 100 degrees. It has to stay below
  // 90, because the path's large-arc flag is fixed at 0 and a wider arc would flip to the short
  // way round. Opacity falls by 0.22 per arc: 1, 0.78, 0.56. A sixth arc would get a negative
  // value and not be seen.
  const { n = 3, r0 = 16, step = 16, color = '#1481C7', width = 5, rot = 0, spread = 50 } = o;
  let s = '';
  for (let i = 0; i < n; i++) {
    const r = r0 + i * step;
    const a = (spread * Math.PI) / 180;
    const x1 = cx + r * Math.cos(-a);
    const y1 = cy + r * Math.sin(-a);
    const x2 = cx + r * Math.cos(a);
    const y2 = cy + r * Math.sin(a);
    s += `<path d="M ${x1.toFixed(1)} ${y1.toFixed(1)} A ${r} ${r} 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" opacity="${1 - i * 0.22}"/>`;
  }
  // rot turns the finished group about the arcs' own centre, so 180 makes them open to the left
  // without moving that centre.
  return `<g transform="rotate(${rot} ${cx} ${cy})">${s}</g>`;
}

function star(cx, cy, r, fill, part = 1) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // The ten points alternate between the outer radius and 0.45 of it, in steps of 36 degrees.
    // The start angle of -90 degrees puts the first tip at the top.
    const rr = i % 2 === 0 ? r : r * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  const poly = pts.join(' ');
  if (part >= 1) return `<polygon points="${poly}" fill="${fill}"/>`;
  if (part <= 0) return `<polygon points="${poly}" fill="${fill}" opacity=".25"/>`;
  // Clip ids are shared by the whole document, so this one is made from the star's rounded centre.
  // Two partly filled stars at the same rounded spot would use the same clip.
  const id = `half${Math.round(cx)}${Math.round(cy)}`;
  // A faint whole star lies beneath, and a solid copy is cut off at part of its width. For r = 19
  // and part = 0.3 the clip is 11.4 of the 38 units wide.
  return `<clipPath id="${id}"><rect x="${cx - r}" y="${cy - r}" width="${2 * r * part}" height="${2 * r}"/></clipPath>
    <polygon points="${poly}" fill="${fill}" opacity=".25"/><polygon points="${poly}" fill="${fill}" clip-path="url(#${id})"/>`;
}

function stars(x, cy, r, score, fill) {
  let s = '';
  for (let i = 0; i < 5; i++) {
    // The clamp turns the score into one share per star: 4.3 gives 1, 1, 1, 1 and 0.3. Scores
    // below 0 or above 5 draw as empty or full rows instead of giving odd clip widths.
    const part = Math.max(0, Math.min(1, score - i));
    s += star(x + i * r * 2.3, cy, r, fill, part);
  }
  return s;
}

function bolt(cx, cy, s, fill) {
  // The shape is drawn around (0, 0), 28 wide and 52 high, so cx and cy are its middle and s = 1.5
  // makes it 42 by 78. drop uses the same arrangement with a width of 36.
  return `<path transform="translate(${cx} ${cy}) scale(${s})" d="M 4 -26 L -14 4 L -2 4 L -6 26 L 14 -6 L 2 -6 Z" fill="${fill}"/>`;
}

/**
 * w does not include the terminal, which sticks out by another 0.16 h on the right. level is a
 * share from 0 to 1 of the space inside the frame: a battery of 130 by 60 at 0.7 gets a bar of
 * (130 - 16.8) * 0.7 = 79.2. A level above 1 would run through the frame, as nothing clamps it.
 */
function battery(x, y, w, h, level, fill, frame = '#24313C') {
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.22}" fill="#FFFFFF" stroke="${frame}" stroke-width="${h * 0.09}"/>
    <rect x="${x + w}" y="${y + h * 0.3}" width="${h * 0.16}" height="${h * 0.4}" rx="2" fill="${frame}"/>
    <rect x="${x + h * 0.14}" y="${y + h * 0.14}" width="${(w - h * 0.28) * level}" height="${h * 0.72}" rx="${h * 0.12}" fill="${fill}"/></g>`;
}

function drop(cx, cy, s, fill) {
  return `<path transform="translate(${cx} ${cy}) scale(${s})" d="M 0 -26 C 10 -12 18 -2 18 8 A 18 18 0 0 1 -18 8 C -18 -2 -10 -12 0 -26 Z" fill="${fill}"/>`;
}

function bubble(cx, cy, r, fill, mark, markFill = '#FFFFFF', tail = 'left') {
  // tdir mirrors the tail, whose point lands level with the circle's side and 1.15 r below the
  // centre. The circle is painted over the tail's root, so the two read as one shape. The mark is
  // lowered by 0.36 r because text places its baseline at y.
  const tx = tail === 'left' ? cx - r * 0.55 : cx + r * 0.55;
  const tdir = tail === 'left' ? -1 : 1;
  return `<g><path d="M ${tx} ${cy + r * 0.7} L ${tx + tdir * r * 0.45} ${cy + r * 1.15} L ${tx + tdir * -r * 0.15} ${cy + r * 0.85} Z" fill="${fill}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>
    ${text(cx, cy + r * 0.36, mark, { size: r * 1.05, weight: 700, fill: markFill, anchor: 'middle' })}</g>`;
}

/** A simplified right ear (outer outline with the inner bowl). */
function ear(cx, cy, s, skin = '#F2C9A8', line = '#C8906A') {
  // The scale also applies to the line widths, so the outline of 3 becomes 4.8 at s = 1.6. The
  // inner bowl is centred at (6, 4) before scaling, which is the spot to aim for when a bud is
  // laid over the ear.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M 0 -82 C 52 -84 74 -42 68 0 C 64 34 44 46 38 70 C 32 96 4 102 -8 86 C -16 74 -10 56 -26 44 C -46 28 -52 -8 -46 -36 C -39 -66 -22 -81 0 -82 Z" fill="${skin}" stroke="${line}" stroke-width="3"/>
    <path d="M 2 -60 C 38 -60 50 -30 46 -4 C 43 16 28 22 22 40 C 18 52 6 54 2 44 C -6 30 -20 26 -26 6 C -32 -20 -24 -58 2 -60 Z" fill="none" stroke="${line}" stroke-width="3" opacity=".8"/>
    <ellipse cx="6" cy="4" rx="18" ry="22" fill="${line}" opacity=".45"/>
  </g>`;
}

function fingertip(x, y, rot = 0, skin = '#F2C9A8', line = '#C8906A') {
  // (x, y) is the middle of the touching end, and the finger turns about that point. A negative
  // rot swings the rest of the finger to the lower right while the tip stays where it is.
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
    <rect x="-20" y="0" width="40" height="110" rx="20" fill="${skin}" stroke="${line}" stroke-width="2.5"/>
    <rect x="-12" y="8" width="24" height="26" rx="11" fill="#FFFFFF" opacity=".55"/>
  </g>`;
}

function ripple(cx, cy, color, n = 3, r0 = 18) {
  let s = '';
  // Radii grow by 14 from r0 and opacity falls by 0.22 from 0.8, so the default three rings have
  // radii 18, 32 and 46. More than four rings would bring the opacity below 0.
  for (let i = 0; i < n; i++) s += `<circle cx="${cx}" cy="${cy}" r="${r0 + i * 14}" fill="none" stroke="${color}" stroke-width="3" opacity="${0.8 - i * 0.22}"/>`;
  return s;
}

/**
 * Only the plug is placed by x1 and y1; the cable follows path, which is in picture coordinates
 * and does not move with them. The plug ends 34 below y1, so the path should start a few units
 * above that, as with y1 = 292 and a start at 320. The far end is left bare.
 */
function usbCable(x1, y1, path, color = '#2A333C') {
  return `<g><path d="${path}" fill="none" stroke="${color}" stroke-width="9" stroke-linecap="round"/>
    <rect x="${x1 - 11}" y="${y1}" width="22" height="34" rx="5" fill="${color}"/>
    <rect x="${x1 - 7}" y="${y1 - 12}" width="14" height="14" rx="3" fill="#B8C2CC"/></g>`;
}

/** Background for cards and page pictures: soft band-tinted gradient with a halo. */
function softBg(w, h, p, halo = { x: w / 2, y: h * 0.38, r: h * 0.42 }) {
  // The fill needs a gradient with the id "bg" in the same document, which is why card and page
  // pass bgDefs(p) along. A halo given by the caller replaces the default as a whole, so it must
  // have x, y and r.
  return `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="${halo.x}" cy="${halo.y}" r="${halo.r}" fill="${p.band}" opacity=".13"/>
    <circle cx="${halo.x}" cy="${halo.y}" r="${halo.r * 0.72}" fill="#FFFFFF" opacity=".45"/>
    <circle cx="${w * 0.1}" cy="${h * 0.16}" r="${h * 0.05}" fill="${p.band}" opacity=".12"/>
    <circle cx="${w * 0.9}" cy="${h * 0.22}" r="${h * 0.08}" fill="${p.band}" opacity=".1"/>`;
}
/**
 * The id is fixed, so one picture can hold one such background.
 */
const bgDefs = (p) => vGrad('bg', p.light, p.mid);

function tile(x, y, w, h, p) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="#FFFFFF" opacity=".92"/><rect x="${x}" y="${y}" width="${w}" height="6" rx="3" fill="${p.band}" opacity=".85"/>`;
}

// ---------------------------------------------------------------- home cover

function homeCover() {
  const W = 720;
  const H = 1440;
  const defs = `<linearGradient id="bgHome" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#061629"/><stop offset=".45" stop-color="#0C3458"/><stop offset=".8" stop-color="#11659C"/><stop offset="1" stop-color="#0A3E63"/>
    </linearGradient>
    ${radial('halo', '#5EC2FF', 0.55)}
    ${radial('halo2', '#9BDCFF', 0.35)}`;
  let dots = '';
  // The positions are typed, not random, so repeated runs draw the same sky. Radius cycles through
  // three values and opacity through four, and the pair repeats only after twelve dots, which is
  // the length of this list.
  const pts = [[90, 120], [160, 420], [610, 150], [640, 470], [110, 780], [620, 860], [300, 90], [560, 440], [70, 560], [680, 650], [210, 990], [500, 1010]];
  pts.forEach(([x, y], i) => (dots += `<circle cx="${x}" cy="${y}" r="${1.6 + (i % 3)}" fill="#FFFFFF" opacity="${0.25 + (i % 4) * 0.12}"/>`));
  let waves = '';
  for (let i = 0; i < 5; i++) {
    const y = 1230 + i * 34;
    // The lines start at -20 and end at 740, outside the 720 wide picture, so their ends are not
    // seen. S continues the curve with a mirrored control point, which avoids a kink in the
    // middle. Lower waves are fainter, from 0.35 down to 0.15.
    waves += `<path d="M -20 ${y} C 120 ${y - 40} 240 ${y + 40} 360 ${y} S 600 ${y - 40} 740 ${y}" fill="none" stroke="#7FD3FF" stroke-width="3" opacity="${0.35 - i * 0.05}"/>`;
  }
  // Backdrop, dots and glows come first and the art follows. The case spans y 700 to 900, so the
  // buds above it, whose stems end near 700, and the shadow at 905 have to move with it. The start
  // button is only drawn; it is part of the picture.
  const body = `
    <rect width="${W}" height="${H}" fill="url(#bgHome)"/>
    ${dots}
    <circle cx="360" cy="700" r="330" fill="url(#halo)"/>
    <circle cx="360" cy="700" r="200" fill="url(#halo2)"/>
    ${crescent(360, 178, 22, '#9FD8FF')}
    ${text(360, 250, 'LUNAFEL', { size: 30, weight: 700, fill: '#9FD8FF', anchor: 'middle', ls: 10 })}
    ${text(360, 338, 'Wavebuds Q7', { size: 74, weight: 700, fill: '#FFFFFF', anchor: 'middle' })}
    <rect x="262" y="372" width="196" height="66" rx="33" fill="none" stroke="#7FD3FF" stroke-width="3"/>
    ${text(360, 418, 'Guide', { size: 38, weight: 700, fill: '#7FD3FF', anchor: 'middle', ls: 3 })}
    ${shadow(360, 905, 190, 26)}
    ${caseClosed(360, 800, { w: 300, h: 200, color: 'light', led: LED.white })}
    ${bud(255, 560, { s: 1.55, rot: -16, flip: true, accent: '#1481C7' })}
    ${bud(465, 560, { s: 1.55, rot: 16, accent: '#1481C7' })}
    ${text(360, 990, 'Setup · Controls · Charging · Care', { size: 25, fill: '#CFE9FA', anchor: 'middle' })}
    <rect x="92" y="1040" width="536" height="84" rx="42" fill="#FFFFFF"/>
    <circle cx="148" cy="1082" r="9" fill="#1481C7"/>
    <circle cx="148" cy="1082" r="19" fill="none" stroke="#1481C7" stroke-width="3" opacity=".6"/>
    <circle cx="148" cy="1082" r="28" fill="none" stroke="#1481C7" stroke-width="2" opacity=".3"/>
    ${text(388, 1093, 'Tap anywhere to start', { size: 30, weight: 700, fill: '#0C3458', anchor: 'middle' })}
    ${waves}`;
  return svgDoc(W, H, body, defs);
}

// ---------------------------------------------------------------- dashboard cards (800x480)
// The card shows the picture cover-scaled with a title strip over the bottom
// third, so every subject sits in the upper and central part (y < 320).

const CW = 800;
const CH = 480;

function card(p, inner) {
  // The halo is centred at y 165, above the middle of the 480 high card, to lie behind the subject
  // that must stay clear of the title strip. inner is painted over the background.
  return svgDoc(CW, CH, softBg(CW, CH, p, { x: 400, y: 165, r: 200 }) + inner, bgDefs(p));
}

/**
 * Each entry is a function that returns a complete SVG document, so nothing is drawn until render
 * calls job.svg(). The jobs list refers to these functions by key, and a renamed key has to be
 * changed there too.
 */
const cards = {
  about: () =>
    card(BLUE, `${shadow(400, 300, 170, 20)}${caseOpen(400, 205, { w: 270, h: 200, color: 'light', led: LED.green, accent: BLUE.band })}
      ${caseClosed(155, 215, { w: 130, h: 92, color: 'dark' })}${caseClosed(645, 215, { w: 130, h: 92, color: 'blue' })}
      ${shadow(155, 270, 70, 10)}${shadow(645, 270, 70, 10)}`),
  tech: () => {
    const p = BLUE;
    // Five table rows, 40 apart, inside the white sheet that ends at y 298. The remainder varies
    // the right-hand bars (110, 90, 70, 110, 90) so that they look like values of different
    // lengths.
    const rows = [0, 1, 2, 3, 4].map((i) => `<rect x="472" y="${86 + i * 40}" width="90" height="12" rx="6" fill="${p.band}" opacity=".55"/><rect x="578" y="${86 + i * 40}" width="${110 - (i % 3) * 20}" height="12" rx="6" fill="#9FB3C2"/>`).join('');
    return card(p, `<rect x="450" y="48" width="270" height="250" rx="18" fill="#FFFFFF"/><rect x="450" y="48" width="270" height="20" rx="10" fill="${p.band}"/>${rows}
      ${bud(270, 140, { s: 1.55, rot: 8, accent: p.band })}
      <path d="M 150 62 L 150 292 M 140 62 L 160 62 M 140 292 L 160 292" stroke="${p.deep}" stroke-width="4"/>
      <path d="M 186 312 L 350 312 M 186 302 L 186 322 M 350 302 L 350 322" stroke="${p.deep}" stroke-width="4" opacity=".6"/>`);
  },
  review: () => {
    const p = BLUE;
    // The rating stands here twice, once as text and once as the stars' score, and twice more in
    // reviewHero. Nothing links them, so change all four together.
    return card(p, `${shadow(280, 292, 130, 16)}${budPair(280, 150, { s: 1.25, accent: p.band })}
      <rect x="440" y="70" width="290" height="190" rx="26" fill="#FFFFFF"/>
      <path d="M 460 260 L 450 300 L 500 260 Z" fill="#FFFFFF"/>
      ${text(585, 160, '4.3', { size: 78, weight: 700, fill: p.deep, anchor: 'middle' })}
      ${stars(482, 210, 19, 4.3, '#F5A623')}`);
  },
  features: () => {
    const p = GREEN;
    // Draws a dot on the bud at (x1, y1), a line, and a blank label at (x2, y2). Left of the
    // card's middle the label is shifted by its own width of 110, so it grows away from the bud:
    // x2 = 250 gives 140 to 250, and x2 = 550 gives 550 to 660.
    const call = (x1, y1, x2, y2) => `<path d="M ${x1} ${y1} L ${x2} ${y2}" stroke="${p.deep}" stroke-width="3"/><circle cx="${x1}" cy="${y1}" r="7" fill="${p.band}"/><rect x="${x2 - (x2 < 400 ? 110 : 0)}" y="${y2 - 9}" width="110" height="18" rx="9" fill="${p.band}" opacity=".75"/>`;
    return card(p, `${shadow(400, 318, 110, 14)}${bud(405, 120, { s: 1.9, rot: 6, accent: p.band })}
      ${call(395, 105, 250, 70)}${call(340, 112, 250, 170)}${call(420, 250, 550, 250)}${call(440, 110, 550, 110)}`);
  },
  use: () => {
    const p = GREEN;
    return card(p, `${ear(330, 170, 1.55)}${bud(352, 168, { s: 1.05, rot: 10, accent: p.band })}
      ${ripple(540, 150, p.band)}${fingertip(560, 160, -35)}
      <circle cx="540" cy="150" r="9" fill="${p.band}"/>`);
  },
  key: () => {
    const p = GREEN;
    // x and y are the centre of the white square only. The icon arrives as markup that already has
    // its final position, so moving a square means changing the icon's coordinates as well.
    const t = (x, y, icon) => `<rect x="${x - 62}" y="${y - 62}" width="124" height="124" rx="24" fill="#FFFFFF"/>${icon}`;
    return card(p, `${t(150, 110, battery(110, 92, 70, 36, 0.85, p.band))}
      ${t(150, 250, drop(150, 252, 1.5, '#3AA0D8'))}
      ${t(650, 110, arcs(620, 110, { color: p.band, rot: 0 }))}
      ${t(650, 250, bolt(650, 250, 1.5, '#F5A623'))}
      ${shadow(400, 310, 120, 14)}${budPair(400, 150, { s: 1.2, accent: p.band })}`);
  },
  charge: () => {
    const p = GREEN;
    // The plug's tip is 12 above its y of 300, at 288, just under the case's lower edge at 285.
    // The white bolt at (625, 126) is the centre of the 130 by 60 battery that starts at (560,
    // 96). Move these pairs together.
    return card(p, `${shadow(380, 292, 150, 16)}${caseClosed(380, 200, { w: 250, h: 170, color: 'light', led: LED.amber })}
      ${usbCable(380, 300, 'M 380 330 C 380 380 240 360 150 330')}
      ${battery(560, 96, 130, 60, 0.7, p.band)}${bolt(625, 126, 0.9, '#FFFFFF')}
      ${bolt(200, 130, 1.9, '#F5A623')}`);
  },
  connect: () => {
    const p = PURPLE;
    return card(p, `${phone(150, 40, { w: 150, h: 270, accent: p.band })}
      ${arcs(340, 170, { color: p.band, r0: 18, step: 20 })}
      ${shadow(545, 300, 120, 14)}${budPair(550, 150, { s: 1.15, accent: p.band })}`);
  },
  fcc: () => {
    const p = PURPLE;
    const lines = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="262" y="${110 + i * 28}" width="${170 - (i % 2) * 40}" height="11" rx="5.5" fill="#B9A9C2"/>`).join('');
    // The shield starts at x 460 and the sheet ends at 470, so the shield overlaps the sheet's
    // edge and has to be painted after it. The arcs are turned by 180 to radiate away from the
    // sheet on its left.
    return card(p, `<rect x="240" y="40" width="230" height="270" rx="16" fill="#FFFFFF"/><rect x="262" y="66" width="120" height="20" rx="10" fill="${p.band}"/>${lines}
      <path d="M 540 80 L 620 110 L 620 180 C 620 235 585 265 540 285 C 495 265 460 235 460 180 L 460 110 Z" fill="${p.band}"/>
      <path d="M 505 180 L 532 207 L 580 150" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
      ${arcs(180, 170, { color: p.band, rot: 180, r0: 20, step: 20 })}`);
  },
  faq: () => {
    const p = PURPLE;
    // tail is the last parameter of bubble, so the white mark colour, although it is the default,
    // has to be written out to reach it.
    return card(p, `${bubble(250, 130, 70, p.band, '?')}${bubble(560, 110, 55, p.deep, '?', '#FFFFFF', 'right')}${bubble(610, 245, 40, p.soft, '!', '#FFFFFF', 'right')}
      ${shadow(400, 300, 90, 12)}${bud(400, 170, { s: 1.35, rot: 10, accent: p.band })}`);
  },
};

// ---------------------------------------------------------------- page pictures (960x540 unless noted)

const PW = 960;
const PH = 540;

function page(p, inner, w = PW, h = PH, halo) {
  // inner is drawn over the background in picture coordinates. halo comes after w and h, so a
  // caller that wants its own halo has to pass the size too, as reviewHero does; when it is left
  // out, the halo sits slightly above the middle.
  return svgDoc(w, h, softBg(w, h, p, halo ?? { x: w / 2, y: h * 0.45, r: h * 0.42 }) + inner, bgDefs(p));
}

function label(x, y, str, p, o = {}) {
  // o is spread last, so a caller's size, colour or anchor wins over these defaults. Without an
  // anchor, text starts the label at x.
  return text(x, y, str, { size: 22, weight: 700, fill: p.ink, ...o });
}

function dim(x1, y1, x2, y2, str, p, o = {}) {
  const { tx = (x1 + x2) / 2, ty = (y1 + y2) / 2, anchor = 'middle' } = o;
  // Only an exact match of the x values counts as vertical. The end ticks are drawn for upright
  // and level lines, so a slanted line would get upright ticks at both ends.
  const vertical = x1 === x2;
  const cap = vertical
    ? `M ${x1 - 10} ${y1} L ${x1 + 10} ${y1} M ${x2 - 10} ${y2} L ${x2 + 10} ${y2}`
    : `M ${x1} ${y1 - 10} L ${x1} ${y1 + 10} M ${x2} ${y2 - 10} L ${x2} ${y2 + 10}`;
  // The plate is painted over the line, which seems to break around the value. It is always 116
  // wide and the text is centred on it, whichever side anchor puts it: with tx = 110 and 'middle'
  // it covers x 52 to 168. A longer text would run over its edges.
  return `<path d="M ${x1} ${y1} L ${x2} ${y2} ${cap}" stroke="${p.deep}" stroke-width="3"/>` +
    `<rect x="${tx - (anchor === 'middle' ? 58 : anchor === 'end' ? 116 : 0)}" y="${ty - 20}" width="116" height="34" rx="17" fill="#FFFFFF"/>` +
    text(tx + (anchor === 'middle' ? 0 : anchor === 'end' ? -58 : 58), ty + 4, str, { size: 20, weight: 700, fill: p.deep, anchor: 'middle' });
}

/**
 * These follow the pattern of cards, functions that build a whole document when called, but with
 * the larger page format and its own halo.
 */
const pictures = {
  aboutHero: () => {
    const p = BLUE;
    // The colour names belong to the cases only through the shared x positions 150, 480 and 810.
    // Swapping two cases means swapping their names as well.
    return page(p, `${shadow(480, 440, 220, 24)}${caseOpen(480, 300, { w: 360, h: 270, color: 'light', led: LED.white, accent: p.band })}
      ${caseClosed(150, 380, { w: 150, h: 106, color: 'dark' })}${shadow(150, 445, 80, 10)}
      ${caseClosed(810, 380, { w: 150, h: 106, color: 'blue' })}${shadow(810, 445, 80, 10)}
      ${text(150, 490, 'Midnight Black', { size: 20, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(480, 500, 'Pearl White', { size: 20, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(810, 490, 'Ocean Blue', { size: 20, weight: 700, fill: p.ink, anchor: 'middle' })}`);
  },
  aboutBox: () => {
    const p = BLUE;
    // r sets the size of the ear tip (20, 25 and 30 for S, M and L), and the height is 0.8 of the
    // width. The letter has a fixed y, so the three letters stay on one line whatever the size.
    const tip = (cx, r, l) => `<ellipse cx="${cx}" cy="400" rx="${r}" ry="${r * 0.8}" fill="#8A98A5"/><ellipse cx="${cx}" cy="400" rx="${r * 0.45}" ry="${r * 0.36}" fill="#56626D"/>${text(cx, 460, l, { size: 22, weight: 700, fill: p.ink, anchor: 'middle' })}`;
    // usbCable draws a single plug, so the rectangle at (809, 290) supplies the other one. It is
    // centred on x 820, where the cable's path ends, and must follow that path if it is changed.
    return page(p, `${text(480, 52, 'In the box', { size: 30, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${caseClosed(170, 200, { w: 200, h: 140 })}${label(170, 310, 'Charging case', p, { anchor: 'middle' })}
      ${budPair(450, 170, { s: 1.05, gap: 60, accent: p.band })}${label(450, 310, 'Earbuds L + R', p, { anchor: 'middle' })}
      ${usbCable(720, 120, 'M 720 150 C 720 260 860 180 860 260 C 860 300 840 300 820 300', '#3C4852')}
      <rect x="809" y="290" width="22" height="30" rx="5" fill="#3C4852"/>
      ${label(770, 360, 'USB-C cable', p, { anchor: 'middle' })}
      ${tip(150, 20, 'S')}${tip(230, 25, 'M')}${tip(320, 30, 'L')}
      ${label(235, 505, 'Ear tips (M fitted)', p, { anchor: 'middle' })}
      <rect x="510" y="370" width="150" height="100" rx="10" fill="#FFFFFF" stroke="#9FB3C2" stroke-width="2"/>${crescent(585, 420, 20, p.band)}
      ${label(585, 505, 'Quick guide', p, { anchor: 'middle' })}
      <rect x="720" y="390" width="110" height="80" rx="8" fill="#FFFFFF" stroke="#9FB3C2" stroke-width="2"/>
      <rect x="736" y="408" width="78" height="8" rx="4" fill="#B8C4CE"/><rect x="736" y="426" width="60" height="8" rx="4" fill="#B8C4CE"/><rect x="736" y="444" width="70" height="8" rx="4" fill="#B8C4CE"/>
      ${label(775, 505, 'Safety leaflet', p, { anchor: 'middle' })}`);
  },
  techHero: () => {
    const p = BLUE;
    // The dimension lines are fitted to the art by hand. At scale 2.1 the bud reaches from about
    // 139 to 393, hence the line from 138 to 395, and the case of 300 by 220 spans x 500 to 800
    // and y 160 to 380. The millimetres are plain text, not taken from the drawing.
    return page(p, `${text(480, 50, 'Size and weight', { size: 30, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${bud(250, 200, { s: 2.1, rot: 0, accent: p.band })}
      ${dim(110, 138, 110, 395, '30.5 mm', p, { tx: 110, ty: 268 })}
      ${label(250, 470, 'Earbud · 4.8 g', p, { anchor: 'middle' })}
      ${caseClosed(650, 270, { w: 300, h: 220 })}
      ${dim(500, 420, 800, 420, '60 mm', p, { tx: 650, ty: 420 })}
      ${dim(860, 160, 860, 380, '48 mm', p, { tx: 860, ty: 270 })}
      ${label(650, 490, 'Case · 42 g (without earbuds)', p, { anchor: 'middle' })}`);
  },
  techDetail: () => {
    const p = BLUE;
    // The line ends are the edges of the shapes: 250 plus or minus 95 across and 270 plus or minus
    // 105 down for the bud, and 560 to 820 for the case. Resizing a shape means moving its lines.
    return page(p, `${text(480, 50, 'Depth and width', { size: 30, weight: 700, fill: p.ink, anchor: 'middle' })}
      <ellipse cx="250" cy="270" rx="95" ry="105" fill="url(#budLight)" stroke="#9FAEBB" stroke-width="2"/>
      <circle cx="250" cy="270" r="38" fill="none" stroke="${p.band}" stroke-width="4" opacity=".6"/>
      ${dim(155, 420, 345, 420, '21.0 mm', p, { tx: 250, ty: 420 })}
      ${dim(90, 165, 90, 375, '24.2 mm', p, { tx: 90, ty: 270 })}
      ${label(250, 490, 'Earbud seen from the front', p, { anchor: 'middle' })}
      <rect x="560" y="170" width="260" height="200" rx="90" fill="url(#caseLight)" stroke="#9FAEBB" stroke-width="2"/>
      <path d="M 690 176 L 690 364" stroke="#9FAEBB" stroke-width="2"/>
      ${dim(560, 420, 820, 420, '26 mm', p, { tx: 690, ty: 420 })}
      ${label(690, 490, 'Case seen from the side', p, { anchor: 'middle' })}`);
  },
  reviewHero: () => {
    const p = BLUE;
    // The mean of the six scores is 25.5 / 6 = 4.25, which agrees with the 4.3 shown beside them.
    // That figure is typed and not worked out from this list, so check it after changing a score.
    const scores = [['Sound', 4.5], ['Comfort', 4.5], ['Battery', 4.5], ['Noise cancelling', 4.0], ['Calls', 3.5], ['Value', 4.5]];
    const bars = scores.map(([n, v], i) => {
      // Rows are 58 apart, so the sixth lies at y 420. A seventh would fit at 478, and an eighth
      // would touch the bottom edge.
      const y = 130 + i * 58;
      // A white bar for the full 5 points lies under the coloured share: 4.5 fills 171 of the 190
      // units and 3.5 fills 133. toFixed keeps the decimal, since the number 4.0 alone would print
      // as "4".
      return label(450, y + 6, n, p, { size: 20 }) + `<rect x="680" y="${y - 10}" width="190" height="18" rx="9" fill="#FFFFFF"/><rect x="680" y="${y - 10}" width="${190 * (v / 5)}" height="18" rx="9" fill="${p.band}"/>` + text(905, y + 6, v.toFixed(1), { size: 20, weight: 700, fill: p.deep, anchor: 'middle' });
    }).join('');
    // The halo is moved to the left half, behind the case, because the score bars take up the
    // right one.
    return page(p, `${shadow(220, 430, 160, 20)}${caseOpen(220, 330, { w: 250, h: 180, led: LED.white, accent: p.band })}
      <rect x="80" y="40" width="280" height="110" rx="22" fill="#FFFFFF"/>
      ${text(160, 118, '4.3', { size: 66, weight: 700, fill: p.deep, anchor: 'middle' })}
      ${text(232, 84, 'out of 5', { size: 18, fill: '#5A6B78' })}
      ${stars(236, 116, 11, 4.3, '#F5A623')}
      ${bars}`, PW, PH, { x: 220, y: 300, r: 230 });
  },
  featuresHero: () => {
    const p = GREEN;
    // Unlike the card's version this one writes words, and anchor says on which side of the line's
    // end they go: 'end' puts them 10 to its left, 'start' 10 to its right. The starting points
    // are the bud's own coordinates times 2.9 plus its centre; the panel ring at (6, 3) becomes
    // about (497, 209). A new scale or position shifts them all.
    const call = (x1, y1, x2, y2, str, anchor) =>
      `<path d="M ${x1} ${y1} L ${x2} ${y2}" stroke="${p.deep}" stroke-width="3"/><circle cx="${x1}" cy="${y1}" r="8" fill="${p.band}" stroke="#FFFFFF" stroke-width="3"/>` +
      text(anchor === 'end' ? x2 - 10 : x2 + 10, y2 + 7, str, { size: 22, weight: 700, fill: p.ink, anchor });
    // Bud at (480, 200), scale 2.9: head spans x 387..573, y 116..284.
    return page(p, `${shadow(480, 500, 120, 16)}${bud(480, 200, { s: 2.9, rot: 0, accent: p.band })}
      ${call(384, 190, 330, 120, '11 mm dynamic driver', 'end')}
      ${call(430, 250, 330, 260, 'In-ear sensor', 'end')}
      ${call(498, 209, 630, 190, 'Touch panel', 'start')}
      ${call(545, 140, 630, 100, 'IPX5 sealed shell', 'start')}
      ${call(498, 368, 630, 320, '3 mics per earbud', 'start')}
      ${call(499, 441, 630, 430, 'Charging contacts', 'start')}`);
  },
  useWear: () => {
    const p = GREEN;
    // x is the middle of a column, and the columns are 320 apart, a third of the picture. The
    // title starts 10 units to the right of the number's circle.
    const step = (x, n, title) => `<circle cx="${x - 110}" cy="64" r="22" fill="${p.band}"/>${text(x - 110, 72, n, { size: 22, weight: 700, fill: '#fff', anchor: 'middle' })}${label(x - 78, 72, title, p)}`;
    // The middle and right scenes each lay a bud over an ear, so the ear has to come first in the
    // markup.
    return page(p, `${step(160, '1', 'Check L / R')}${step(480, '2', 'Insert, turn back')}${step(800, '3', 'Stem points down')}
      ${budPair(160, 230, { s: 1.2, gap: 55, accent: p.band })}
      ${text(95, 420, 'L', { size: 40, weight: 700, fill: p.deep, anchor: 'middle' })}${text(225, 420, 'R', { size: 40, weight: 700, fill: p.deep, anchor: 'middle' })}
      ${ear(480, 290, 1.6)}${bud(440, 230, { s: 1.0, rot: -30, accent: p.band })}
      <path d="M 400 170 A 80 80 0 0 1 520 170" fill="none" stroke="${p.deep}" stroke-width="5" stroke-linecap="round"/>
      <path d="M 520 170 L 506 150 M 520 170 L 498 176" stroke="${p.deep}" stroke-width="5" stroke-linecap="round"/>
      ${ear(800, 290, 1.6)}${bud(822, 290, { s: 1.0, rot: 10, accent: p.band })}
      <circle cx="905" cy="160" r="24" fill="${p.band}"/><path d="M 893 160 L 902 170 L 918 150" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
  },
  useControls: () => {
    const p = GREEN;
    // Each row holds the gesture, its main action, a second line and the kind of icon. A number as
    // the kind means that many dots; the strings pick a drawing below.
    const items = [
      ['Tap once', 'Play / pause', 'In a call: mute', 1],
      ['Tap twice', 'R: next · L: previous', 'Call: answer / hang up', 2],
      ['Tap 3 times', 'Voice assistant', 'Either earbud', 3],
      ['Hold 2 s', 'ANC › Transparency › Off', 'Call: decline', 'hold'],
      ['Swipe up / down', 'Volume up / down', 'On the touch panel', 'swipe'],
      ['Take a bud out', 'Music pauses', 'Put it back: resumes', 'out'],
    ];
    const cells = items.map(([g, a, b, kind], i) => {
      // A grid of three columns: x is 30, 335 or 640, and y is 30 or 280. Tiles of 290 by 230
      // leave gaps of 15 and 20 and end at x 930 and y 510, so six items fill the picture and a
      // seventh would fall off the bottom.
      const x = 30 + (i % 3) * 305;
      const y = 30 + Math.floor(i / 3) * 250;
      const ix = x + 145;
      const iy = y + 75;
      let icon = '';
      if (typeof kind === 'number') {
        // The dots are 40 apart and centred on ix: two lie at -20 and +20, three at -40, 0 and
        // +40.
        for (let k = 0; k < kind; k++) icon += `<circle cx="${ix - (kind - 1) * 20 + k * 40}" cy="${iy}" r="14" fill="${p.band}"/>`;
      } else if (kind === 'hold') {
        // The arc starts at the top and runs clockwise for 240 degrees, showing the hold as two
        // thirds done. Its end point (-26, 15) lies on a circle of radius 30, so a new radius
        // needs a new end point.
        icon = `<circle cx="${ix}" cy="${iy}" r="30" fill="none" stroke="#CFE1D7" stroke-width="8"/><path d="M ${ix} ${iy - 30} A 30 30 0 1 1 ${ix - 26} ${iy + 15}" fill="none" stroke="${p.band}" stroke-width="8" stroke-linecap="round"/><circle cx="${ix}" cy="${iy}" r="10" fill="${p.band}"/>`;
      } else if (kind === 'swipe') {
        icon = `<path d="M ${ix} ${iy - 34} L ${ix} ${iy + 34} M ${ix - 14} ${iy - 20} L ${ix} ${iy - 34} L ${ix + 14} ${iy - 20} M ${ix - 14} ${iy + 20} L ${ix} ${iy + 34} L ${ix + 14} ${iy + 20}" fill="none" stroke="${p.band}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
      } else {
        // This branch takes 'out' and also any string not named above, so a mistyped kind shows up
        // as an earbud with an arrow.
        icon = bud(ix, iy - 10, { s: 0.55, rot: 20, accent: p.band }) + `<path d="M ${ix + 40} ${iy + 10} L ${ix + 80} ${iy - 20} M ${ix + 62} ${iy - 22} L ${ix + 80} ${iy - 20} L ${ix + 78} ${iy - 2}" fill="none" stroke="${p.deep}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
      }
      return tile(x, y, 290, 230, p) + icon +
        text(ix, y + 150, g, { size: 24, weight: 700, fill: p.ink, anchor: 'middle' }) +
        text(ix, y + 182, a, { size: 19, fill: p.deep, anchor: 'middle', weight: 700 }) +
        text(ix, y + 208, b, { size: 17, fill: '#55665C', anchor: 'middle' });
    }).join('');
    return page(p, cells);
  },
  keyHero: () => {
    const p = GREEN;
    // The third element is a function, because the icon's place is known only once the tile has
    // its index. It is called with the icon's centre and returns markup. The battery starts at x -
    // 45 because its terminal makes it about 89 wide instead of 82.
    const items = [
      ['Hybrid ANC', 'up to −35 dB', (x, y) => arcs(x - 30, y, { color: p.band, r0: 14, step: 14 }) + `<path d="M ${x - 40} ${y + 30} L ${x + 40} ${y - 30}" stroke="${p.deep}" stroke-width="6" stroke-linecap="round"/>`],
      ['32 hours', 'with the case', (x, y) => battery(x - 45, y - 22, 82, 44, 0.9, p.band)],
      ['Bluetooth 5.3', 'two devices at once', (x, y) => arcs(x - 26, y, { color: p.band, r0: 14, step: 14 }) + `<circle cx="${x - 26}" cy="${y}" r="8" fill="${p.deep}"/>`],
      ['IPX5', 'sweat and splashes', (x, y) => drop(x, y + 2, 1.4, '#3AA0D8')],
      ['60 ms', 'game mode', (x, y) => `<rect x="${x - 48}" y="${y - 24}" width="96" height="48" rx="24" fill="${p.band}"/><path d="M ${x - 26} ${y} L ${x - 10} ${y} M ${x - 18} ${y - 8} L ${x - 18} ${y + 8}" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="${x + 18}" cy="${y - 6}" r="5" fill="#fff"/><circle cx="${x + 28}" cy="${y + 6}" r="5" fill="#fff"/>`],
      ['Wireless charging', 'or USB-C', (x, y) => `<ellipse cx="${x}" cy="${y + 18}" rx="50" ry="12" fill="${p.mid}" stroke="${p.band}" stroke-width="3"/>${bolt(x, y - 8, 1.0, '#F5A623')}`],
    ];
    return page(p, items.map(([a, b, icon], i) => {
      const x = 30 + (i % 3) * 305;
      const y = 30 + Math.floor(i / 3) * 250;
      // The tile grid is the same as in useControls, but written out again here, so a change to
      // one does not reach the other.
      return tile(x, y, 290, 230, p) + icon(x + 145, y + 80) +
        text(x + 145, y + 165, a, { size: 26, weight: 700, fill: p.ink, anchor: 'middle' }) +
        text(x + 145, y + 198, b, { size: 19, fill: p.deep, anchor: 'middle' });
    }).join(''));
  },
  chargeHero: () => {
    const p = GREEN;
    // On the right the pad's ellipses come before the case, whose lower edge at 285 covers the
    // middle of the pad, so the case appears to stand on it. On the left the plug's tip at 280
    // lies over the case's lower edge.
    return page(p, `${tile(30, 24, 440, 460, p)}${tile(490, 24, 440, 460, p)}
      ${caseClosed(250, 200, { w: 240, h: 170, led: LED.amber })}
      ${usbCable(250, 292, 'M 250 320 C 250 380 120 360 90 390')}
      ${text(250, 430, 'USB-C cable', { size: 26, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(250, 464, '5 V 1 A · case full in 1.5 h', { size: 19, fill: p.deep, anchor: 'middle' })}
      <ellipse cx="710" cy="300" rx="170" ry="34" fill="#2A333C"/><ellipse cx="710" cy="292" rx="160" ry="28" fill="#3C4852"/>
      <ellipse cx="710" cy="292" rx="60" ry="10" fill="none" stroke="${p.soft}" stroke-width="3"/>
      ${caseClosed(710, 200, { w: 240, h: 170, led: LED.amber })}
      ${text(710, 430, 'Wireless pad', { size: 26, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(710, 464, '5 W · case full in 3 h', { size: 19, fill: p.deep, anchor: 'middle' })}
      ${text(480, 520, '10 min in the case = 2 h of music', { size: 20, weight: 700, fill: p.ink, anchor: 'middle' })}`);
  },
  chargeLeds: () => {
    const p = GREEN;
    // Draws one lamp with two lines of text to its right. The picture cannot blink, so blink is
    // shown by a mark: 'pulse' gives a soft disc, 'flash' a dashed ring, and any other value
    // nothing, meaning a steady light.
    const row = (x, y, color, blink, a, b) => {
      const d = blink === 'pulse' ? `<circle cx="${x}" cy="${y}" r="24" fill="${color}" opacity=".3"/>` : blink === 'flash' ? `<circle cx="${x}" cy="${y}" r="24" fill="none" stroke="${color}" stroke-width="4" stroke-dasharray="8 7"/>` : '';
      // The dark outline is what makes the white lamp visible on the white tile.
      return `${d}<circle cx="${x}" cy="${y}" r="15" fill="${color}" stroke="#2A333C" stroke-width="2"/>` + label(x + 40, y - 2, a, p, { size: 20 }) + text(x + 40, y + 22, b, { size: 17, fill: '#55665C' });
    };
    // Rows are 75 apart in both columns. The left column is full at y 425, while the right one has
    // its closing note at 470, which a fifth row at 425 would crowd.
    return page(p, `${tile(20, 20, 450, 500, p)}${tile(490, 20, 450, 500, p)}
      ${text(245, 70, 'Battery and charging', { size: 24, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${row(60, 125, LED.amber, 'pulse', 'Pulsing amber', 'Case is charging')}
      ${row(60, 200, LED.green, '', 'Solid green, 1 min', 'Case is fully charged')}
      ${row(60, 275, LED.green, '', 'Green for 3 s', 'Case battery 50–100 %')}
      ${row(60, 350, LED.amber, '', 'Amber for 3 s', 'Case battery 20–49 %')}
      ${row(60, 425, LED.red, '', 'Red for 3 s', 'Below 20 %: charge soon')}
      ${text(715, 70, 'Connection', { size: 24, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${row(530, 125, LED.white, 'flash', 'Flashing white', 'Pairing mode')}
      ${row(530, 200, LED.white, '', 'Solid white, 5 s', 'Connected to a device')}
      ${row(530, 275, LED.red, 'flash', 'Flashing red', 'Charging paused: too hot or cold')}
      ${row(530, 350, LED.amber, 'flash', 'Amber ×3, then white', 'Factory reset done')}
      ${text(715, 470, 'The LED is on the front of the case.', { size: 17, fill: '#55665C', anchor: 'middle' })}`);
  },
  connectPairing: () => {
    const p = PURPLE;
    // x is the column's centre. The steps are 320 apart, and the scenes below use 170, 490 and 810
    // again, so a column is moved by changing both.
    const head = (x, n, t) => `<circle cx="${x - 120}" cy="66" r="22" fill="${p.band}"/>${text(x - 120, 74, n, { size: 22, weight: 700, fill: '#fff', anchor: 'middle' })}${label(x - 88, 74, t, p)}`;
    return page(p, `${head(170, '1', 'Open the lid')}${head(490, '2', 'Hold button 3 s')}${head(810, '3', 'Pick the earbuds')}
      ${shadow(170, 440, 120, 14)}${caseOpen(170, 320, { w: 220, h: 165, led: LED.white, accent: p.band })}
      ${shadow(490, 440, 120, 14)}${caseOpen(490, 320, { w: 220, h: 165, led: LED.white, accent: p.band })}
      ${ripple(490, 392, p.deep, 2, 16)}${fingertip(520, 410, -30)}
      ${text(490, 510, 'LED flashes white', { size: 19, fill: p.deep, anchor: 'middle', weight: 700 })}
      ${phone(725, 110, { w: 170, h: 330, accent: p.band })}
      ${text(810, 500, 'Wavebuds Q7', { size: 19, fill: p.deep, anchor: 'middle', weight: 700 })}`);
  },
  connectMulti: () => {
    const p = PURPLE;
    // The two sets of arcs face each other: the left one opens to the right beside the phone,
    // which ends at x 230, and the right one is turned by 180 beside the laptop, which starts at
    // 650. Both point at the earbuds in between.
    return page(p, `${phone(60, 150, { w: 170, h: 300, accent: p.band })}
      ${laptop(790, 200, { w: 280, accent: p.band })}
      ${shadow(440, 460, 110, 14)}${budPair(440, 300, { s: 1.2, gap: 58, accent: p.band })}
      ${arcs(255, 300, { color: p.band, r0: 18, step: 20 })}
      ${arcs(640, 300, { color: p.band, r0: 18, step: 20, rot: 180 })}
      ${text(480, 70, 'Two devices at the same time', { size: 30, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(480, 108, 'Music and calls from a phone and a laptop', { size: 20, fill: p.deep, anchor: 'middle' })}
      ${text(790, 440, 'Laptop', { size: 22, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${text(145, 490, 'Phone', { size: 22, weight: 700, fill: p.ink, anchor: 'middle' })}`);
  },
  connectReset: () => {
    const p = PURPLE;
    // y is fixed, so the lamps form one row that is read from left to right as a sequence; only
    // the position in the row and the colour vary.
    const dot = (x, c) => `<circle cx="${x}" cy="455" r="16" fill="${c}" stroke="#2A333C" stroke-width="2"/>`;
    // The coloured arc lies on the pale ring of radius 70 and runs clockwise from the top for
    // about 279 degrees. Its end point (651, 219) is typed for that radius and centre, so it has
    // to be worked out again if the ring changes.
    return page(p, `${text(480, 60, 'Factory reset', { size: 30, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${shadow(330, 400, 150, 16)}${caseOpen(330, 270, { w: 270, h: 200, led: LED.amber, accent: p.band })}
      ${ripple(330, 355, p.deep, 2, 18)}${fingertip(365, 375, -30)}
      <circle cx="720" cy="230" r="90" fill="#FFFFFF"/><circle cx="720" cy="230" r="70" fill="none" stroke="${p.mid}" stroke-width="14"/>
      <path d="M 720 160 A 70 70 0 1 1 651 219" fill="none" stroke="${p.band}" stroke-width="14" stroke-linecap="round"/>
      ${text(720, 246, '15 s', { size: 44, weight: 700, fill: p.deep, anchor: 'middle' })}
      ${text(720, 360, 'Lid open, earbuds inside', { size: 20, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${dot(630, LED.amber)}${dot(675, LED.amber)}${dot(720, LED.amber)}
      <path d="M 748 455 L 778 455 M 768 445 L 778 455 L 768 465" stroke="${p.deep}" stroke-width="4" fill="none" stroke-linecap="round"/>
      ${dot(805, LED.white)}
      ${text(720, 505, 'Amber ×3, then flashing white', { size: 18, fill: p.deep, anchor: 'middle' })}`);
  },
  fccHero: () => {
    const p = PURPLE;
    // Five bars, 34 apart and alternately 230 and 180 wide, stand for lines of print. They start
    // at y 190 to clear the two lines of text above them.
    const lines = [0, 1, 2, 3, 4].map((i) => `<rect x="130" y="${190 + i * 34}" width="${230 - (i % 2) * 50}" height="13" rx="6.5" fill="#C9BCD0"/>`).join('');
    // The thermometer is built in layers: white tube, red bulb over its lower end, then the red
    // column, which reaches into the bulb so that the two join without the bulb's outline between
    // them.
    return page(p, `<rect x="100" y="60" width="300" height="420" rx="20" fill="#FFFFFF"/>
      ${text(130, 118, 'FCC ID', { size: 22, weight: 700, fill: '#5E4D67' })}
      ${text(130, 156, '2BXYZ-WBQ7', { size: 30, weight: 700, fill: p.deep })}${lines}
      <path d="M 560 110 L 660 148 L 660 235 C 660 305 615 345 560 370 C 505 345 460 305 460 235 L 460 148 Z" fill="${p.band}"/>
      <path d="M 515 240 L 548 273 L 608 203" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
      ${text(560, 420, 'Radio and RF exposure', { size: 21, weight: 700, fill: p.ink, anchor: 'middle' })}
      ${battery(740, 170, 130, 64, 0.6, p.band)}
      <rect x="790" y="270" width="30" height="110" rx="15" fill="#FFFFFF" stroke="${p.deep}" stroke-width="4"/>
      <circle cx="805" cy="380" r="24" fill="${LED.red}" stroke="${p.deep}" stroke-width="4"/><rect x="799" y="300" width="12" height="70" rx="6" fill="${LED.red}"/>
      ${text(805, 460, 'Battery safety', { size: 21, weight: 700, fill: p.ink, anchor: 'middle' })}`);
  },
  faqHero: () => {
    const p = PURPLE;
    // The bubbles on the right have their tails on the right as well, away from the earbud in the
    // middle.
    return page(p, `${bubble(250, 190, 110, p.band, '?')}${bubble(700, 160, 80, p.deep, '?', '#FFFFFF', 'right')}${bubble(780, 360, 55, p.soft, '!', '#FFFFFF', 'right')}
      ${shadow(480, 470, 120, 14)}${bud(480, 290, { s: 1.7, rot: 10, accent: p.band })}`);
  },
  faqMore: () => {
    const p = PURPLE;
    return page(p, `${bubble(200, 160, 70, p.deep, '?')}${bubble(760, 200, 95, p.band, '?', '#FFFFFF', 'right')}
      ${shadow(470, 440, 150, 16)}${caseClosed(470, 330, { w: 260, h: 180, led: LED.green })}
      ${bubble(300, 380, 45, p.soft, '!')}`);
  },
};

// ---------------------------------------------------------------- app icons

/**
 * The installed app's icon: the brand's crescent over a pair of earbuds on the home
 * cover's night blue. `maskable` fills the whole square and keeps the art inside the
 * central circle of 80 % that every launcher's mask leaves visible; otherwise the
 * tile is a rounded square on a transparent ground.
 */
function appIcon({ maskable = false } = {}) {
  // The art uses fixed coordinates for a 512 tile, so changing S alone would move the ground but
  // not the drawing. Other icon sizes are made by resizing in render.
  const S = 512;
  const defs = `<linearGradient id="bgIcon" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0C3458"/><stop offset=".7" stop-color="#11659C"/><stop offset="1" stop-color="#0A3E63"/>
    </linearGradient>
    ${radial('haloIcon', '#5EC2FF', 0.55)}`;
  // The plain icon leaves a transparent margin of 16 around a rounded tile of 480. The maskable
  // one has no margin, since a launcher's mask would otherwise cut into transparent parts.
  const ground = maskable ? `<rect width="${S}" height="${S}" fill="url(#bgIcon)"/>` : `<rect x="16" y="16" width="${S - 32}" height="${S - 32}" rx="96" fill="url(#bgIcon)"/>`;
  // The art is drawn for the full tile and shrunk into the safe circle when maskable.
  const scale = maskable ? 0.72 : 1;
  // Read from right to left: the tile's centre is moved to the origin, the art is scaled, and the
  // centre is moved back, so the art shrinks towards the middle. The halo's farthest point, 34 +
  // 170 = 204 from the centre, comes to about 147, well inside the safe radius of 204.8.
  const art = `<g transform="translate(${S / 2} ${S / 2}) scale(${scale}) translate(${-S / 2} ${-S / 2})">
      <circle cx="256" cy="290" r="170" fill="url(#haloIcon)"/>
      ${crescent(256, 118, 34, '#9FD8FF')}
      ${budPair(256, 270, { s: 1.9, gap: 52, accent: '#1481C7' })}
    </g>`;
  return svgDoc(S, S, ground + art, defs);
}

// ---------------------------------------------------------------- jobs

const jobs = [
  { file: 'file_1731297226666.jpg', svg: homeCover },
  { file: `${F.about}/file_1731297486407.jpg`, svg: cards.about },
  { file: `${F.tech}/file_1731297511500.jpg`, svg: cards.tech },
  { file: `${F.review}/file_1731297524752.png`, svg: cards.review },
  { file: `${F.features}/file_1731297580732.jpg`, svg: cards.features },
  { file: `${F.use}/file_1731297598284.jpg`, svg: cards.use },
  { file: `${F.key}/file_1731297628891.jpg`, svg: cards.key },
  { file: `${F.charge}/file_1731297713301.png`, svg: cards.charge },
  { file: `${F.connect}/file_1731297772302.jpg`, svg: cards.connect },
  { file: `${F.fcc}/file_1731297778561.jpg`, svg: cards.fcc },
  { file: `${F.faq}/file_1731297589069.jpg`, svg: cards.faq },
  { file: `${F.about}/hero.jpg`, svg: pictures.aboutHero },
  { file: `${F.about}/in-the-box.jpg`, svg: pictures.aboutBox },
  { file: `${F.tech}/size.jpg`, svg: pictures.techHero },
  { file: `${F.tech}/measurements.jpg`, svg: pictures.techDetail },
  { file: `${F.review}/scores.jpg`, svg: pictures.reviewHero },
  { file: `${F.features}/earbud-parts.jpg`, svg: pictures.featuresHero },
  { file: `${F.use}/wearing.jpg`, svg: pictures.useWear },
  { file: `${F.use}/touch-controls.jpg`, svg: pictures.useControls },
  { file: `${F.key}/highlights.jpg`, svg: pictures.keyHero },
  { file: `${F.charge}/charging.jpg`, svg: pictures.chargeHero },
  { file: `${F.charge}/led-colours.jpg`, svg: pictures.chargeLeds },
  { file: `${F.connect}/pairing.jpg`, svg: pictures.connectPairing },
  { file: `${F.connect}/two-devices.jpg`, svg: pictures.connectMulti },
  { file: `${F.connect}/reset.jpg`, svg: pictures.connectReset },
  { file: `${F.fcc}/compliance.jpg`, svg: pictures.fccHero },
  { file: `${F.faq}/questions.jpg`, svg: pictures.faqHero },
  { file: `${F.faq}/more-questions.jpg`, svg: pictures.faqMore },
  { dir: ICONS, file: 'app-icon-192.png', svg: () => appIcon(), size: 192 },
  { dir: ICONS, file: 'app-icon-512.png', svg: () => appIcon(), size: 512 },
  { dir: ICONS, file: 'app-icon-maskable-512.png', svg: () => appIcon({ maskable: true }), size: 512 },
];

/**
 * Turns one job into a file: draw the SVG, encode it by kind, write it and report what was
 * written. A job with a size is an icon, which is resized and encoded apart from the others; for
 * the rest the file's ending chooses the format.
 */
async function render(job) {
  const target = path.join(job.dir ?? OUT, job.file);
  // job.file may contain a page folder, so the target's own parent is created. With recursive set,
  // a folder that already exists is no error.
  await mkdir(path.dirname(target), { recursive: true });
  // At a density of 72 one SVG unit becomes one pixel, so the sizes given to svgDoc are the sizes
  // of the files. A higher density would enlarge the pictures.
  let img = sharp(Buffer.from(job.svg()), { density: 72 });
  if (job.size) img = img.resize(job.size, job.size);
  let buf;
  if (job.size) {
    // Icons keep their transparent corners and full colour.
    buf = await img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  } else if (job.file.endsWith('.png')) {
    // A palette of 128 colours keeps the drawing small, and the dithering softens the steps this
    // makes in the gradients. There is no retry here: a PNG over the limit is only reported.
    buf = await img.png({ palette: true, colours: 128, compressionLevel: 9, effort: 10, dither: 0.6 }).toBuffer();
  } else {
    // Quality starts at 84 and drops by 6 until the picture fits. The test is made before the
    // step, so the last try is at 48, after 54. A picture still too big then is kept as it is and
    // counted by the loop at the end.
    let q = 84;
    // Each try encodes a clone, so the drawing is compressed afresh from img and not from an
    // earlier JPEG, and img stays free for the next try.
    buf = await img.clone().jpeg({ quality: q, mozjpeg: true, progressive: false, chromaSubsampling: '4:2:0' }).toBuffer();
    while (buf.length > LIMIT && q > 50) {
      q -= 6;
      buf = await img.clone().jpeg({ quality: q, mozjpeg: true, progressive: false, chromaSubsampling: '4:2:0' }).toBuffer();
    }
  }
  // The file is written even when it is over the limit, so an oversized picture can be looked at
  // after the run.
  await writeFile(target, buf);
  // The size and format are read back from the encoded bytes, so the log shows what the file holds
  // and not what the job asked for.
  const meta = await sharp(buf).metadata();
  return { file: job.file, bytes: buf.length, w: meta.width, h: meta.height, format: meta.format };
}

let failed = 0;
// One picture at a time, so the log keeps the order of jobs. An error in one stops the run, and
// the files written before it stay.
for (const job of jobs) {
  const r = await render(job);
  // A picture of exactly 80,000 bytes passes. The icons are measured against the same limit.
  const over = r.bytes > LIMIT;
  if (over) failed++;
  console.log(`${over ? 'TOO BIG' : 'ok     '} ${(r.bytes / 1000).toFixed(1).padStart(6)} KB  ${r.w}x${r.h} ${r.format.padEnd(4)} ${path.relative(ROOT, path.join(job.dir ?? OUT, r.file))}`);
}
// Tested after the loop, so one run names all the oversized pictures before it ends with code 1.
if (failed) {
  console.error(`${failed} picture(s) over ${LIMIT / 1000} KB`);
  process.exit(1);
}
console.log(`${jobs.length} pictures written to ${path.relative(ROOT, OUT)}/ and ${path.relative(ROOT, ICONS)}/`);
