import { escapeHtml, htmlPage } from './html-text.mjs';

// The maps of the development build: generated tiles and the embeddable map frame, so that no map
// needs the internet. Tiles are drawn on a world-wide street grid, so that streets run on across tiles.

const TILE = 256;
const MAX_ZOOM = 19;
const FRAME_ZOOM = 16;
const TILE_PATH = /^\/map-tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.svg$/;
const FRAME_PATH = '/maps';
const HTML = 'text/html; charset=utf-8';
const SVG = 'image/svg+xml';
// Tiles do not change: the web view keeps them, and the stand-in keeps the last ones it drew.
const TILE_HEADERS = { 'Cache-Control': 'public, max-age=86400, immutable' };
const KEPT_TILES = 4000;
const STREET_NAMES = ['des Lilas', 'Victor Hugo', 'de la Paix', 'Pasteur', 'du Moulin', 'des Écoles', 'Jean Jaurès'];

const tiles = new Map();

/** True for the paths of the map tiles and of the map frame. */
export function isMapPage(path) {
  return path === FRAME_PATH || TILE_PATH.test(path);
}

/** A tile ("/map-tiles/z/x/y.svg") or the map frame ("/maps?q=latitude,longitude&output=embed"). */
export function mapPage(method, path, query) {
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, raw: 'Method not allowed' };
  return path === FRAME_PATH ? framePage(query) : tileAnswer(path);
}

function tileAnswer(path) {
  const [z, x, y] = TILE_PATH.exec(path).slice(1).map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return { status: 404, raw: 'No such tile' };
  const key = `${z}/${x}/${y}`;
  let svg = tiles.get(key);
  if (svg === undefined) {
    svg = drawTile(z, x, y);
    tiles.set(key, svg);
    if (tiles.size > KEPT_TILES) tiles.delete(tiles.keys().next().value);
  }
  return { status: 200, raw: svg, contentType: SVG, headers: TILE_HEADERS };
}

/** A light square with its grid, streets every 128 px, a main road every 512 px, an avenue and a name. */
export function drawTile(z, x, y) {
  const seed = hash(z, x, y);
  const parts = [`<rect width="${TILE}" height="${TILE}" fill="#f4f1ea"/>`];
  if (seed % 5 === 0) {
    const left = 96 + (seed % 48);
    parts.push(`<rect x="${left}" y="88" width="64" height="72" rx="12" fill="#cfe5c4"/>`);
  }
  parts.push(
    `<path d="M0 0.5H${TILE}M0.5 0V${TILE}" stroke="#dcd6c8"/>`,
    ...[64, 192].flatMap((at) => [
      road(`M0 ${at}H${TILE}`, (y * TILE + at) % 512 === 64),
      road(`M${at} 0V${TILE}`, (x * TILE + at) % 512 === 64),
    ]),
    ...avenue(x, y),
    `<text x="72" y="58" font-family="sans-serif" font-size="12" fill="#6b6253">Rue ${escapeHtml(STREET_NAMES[seed % STREET_NAMES.length])}</text>`,
    `<text x="6" y="${TILE - 6}" font-family="sans-serif" font-size="10" fill="#a39b8b">${z}/${x}/${y}</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}

function road(d, main) {
  const [casing, fill, width] = main ? ['#e0b64f', '#f7d57a', 10] : ['#dcd6c8', '#ffffff', 6];
  return `<path d="${d}" stroke="${casing}" stroke-width="${width + 2}"/><path d="${d}" stroke="${fill}" stroke-width="${width}"/>`;
}

// Avenues run diagonally where the world's x and y pixels differ by a multiple of 1024.
function avenue(x, y) {
  const first = ((((y - x) * TILE) % 1024) + 1024) % 1024;
  return [first, first - 1024]
    .filter((offset) => offset > -TILE && offset < TILE)
    .map((offset) => {
      const [x1, y1] = [Math.max(0, offset), Math.max(0, -offset)];
      const [x2, y2] = [Math.min(TILE, TILE + offset), Math.min(TILE, TILE - offset)];
      return road(`M${x1} ${y1}L${x2} ${y2}`, false);
    });
}

function hash(...values) {
  return values.reduce((h, value) => Math.imul(h ^ value, 2654435761) >>> 0, 2166136261) % 1000;
}

function framePage(query) {
  const parts = (query.q ?? '').split(',');
  const [latitude, longitude] =
    parts.length === 2 && parts.every((part) => part.trim() !== '') ? parts.map(Number) : [];
  if (query.output !== 'embed' || !(Math.abs(latitude) <= 85 && Math.abs(longitude) <= 180)) {
    return { status: 400, raw: htmlPage('Carte indisponible', '<p>Position non reconnue.</p>'), contentType: HTML };
  }
  return { status: 200, raw: frameHtml(latitude, longitude), contentType: HTML };
}

// The frame shows the 3 × 3 tiles around the position, the position in the middle under a pin.
function frameHtml(latitude, longitude) {
  const [px, py] = worldPixel(latitude, longitude, FRAME_ZOOM);
  const [tx, ty] = [Math.floor(px / TILE), Math.floor(py / TILE)];
  const images = [];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const [left, top] = [(tx + dx) * TILE - px, (ty + dy) * TILE - py];
      images.push(
        `<img alt="" src="/map-tiles/${FRAME_ZOOM}/${tx + dx}/${ty + dy}.svg" style="left:calc(50% + ${left.toFixed(1)}px);top:calc(50% + ${top.toFixed(1)}px)">`,
      );
    }
  }
  const caption = escapeHtml(`${latitude}, ${longitude}`);
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Carte ${caption}</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; font-family: sans-serif; }
img { position: absolute; width: ${TILE}px; height: ${TILE}px; }
.pin { position: absolute; left: 50%; top: 50%; width: 30px; height: 40px; margin: -40px 0 0 -15px; }
p { position: absolute; left: 8px; bottom: 8px; margin: 0; padding: 4px 8px; background: #fff; border-radius: 4px; font-size: 12px; }
</style></head>
<body>
${images.join('\n')}
<svg class="pin" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 39C15 39 28 24 28 14a13 13 0 0 0-26 0c0 10 13 25 13 25z" fill="#15825a" stroke="#fff" stroke-width="2"/><circle cx="15" cy="14" r="5" fill="#fff"/></svg>
<p>Carte de démonstration · ${caption}</p>
</body>
</html>
`;
}

function worldPixel(latitude, longitude, zoom) {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return [x, y];
}
