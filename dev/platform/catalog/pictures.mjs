import { escapeHtml } from '../html-text.mjs';
import { hsl, png } from './png.mjs';

const PRODUCT_PICTURE = /^\/media\/products\/(\d+)\/(thumbnail|\d+)\.png$/;
const CATEGORY_PICTURE = /^\/static\/src\/img\/kovalinde\/produits\/categories\/(ete|hiver)\/([a-z0-9-]+)\.jpg$/;
const VIDEO_THUMBNAIL = /^\/video\/vi\/([A-Za-z0-9_-]+)\/hqdefault\.jpg$/;
const VIDEO_PLAYER = /^\/video\/embed\/([A-Za-z0-9_-]+)$/;
// Drawn once and kept by the browser: the pictures never change.
const CACHED = 'public, max-age=86400, immutable';
const HUES = [150, 200, 20, 280, 45, 330, 100, 240];

/** The pictures drawn so far, by what they show: a few dozen for the whole catalogue. */
const drawn = new Map();

/** True for the pictures and pages that stand in for the sites' media: products, categories, videos. */
export function isCatalogMedia(path) {
  return [PRODUCT_PICTURE, CATEGORY_PICTURE, VIDEO_THUMBNAIL, VIDEO_PLAYER].some((pattern) => pattern.test(path));
}

/** A drawn picture of a product, a category or a video, or the video player's page. */
export function catalogMedia(path) {
  const product = PRODUCT_PICTURE.exec(path);
  if (product) {
    const hue = HUES[Number(product[1]) % HUES.length];
    const view = product[2] === 'thumbnail' ? 1 : Number(product[2]);
    return picture(`product ${hue} ${view}`, () => productPicture(hue, view));
  }
  const category = CATEGORY_PICTURE.exec(path);
  if (category) {
    const [, season, slug] = category;
    const hue = HUES[[...slug].reduce((sum, c) => sum + c.charCodeAt(0), 0) % HUES.length];
    return picture(`category ${hue} ${season}`, () => categoryPicture(hue, season));
  }
  if (VIDEO_THUMBNAIL.test(path)) return picture('video', videoThumbnail);
  const [, video] = VIDEO_PLAYER.exec(path);
  return { status: 200, raw: videoPage(video), contentType: 'text/html; charset=utf-8' };
}

function picture(key, draw) {
  if (!drawn.has(key)) drawn.set(key, draw());
  return { status: 200, raw: drawn.get(key), contentType: 'image/png', headers: { 'Cache-Control': CACHED } };
}

/** A package on a light background in the product's colour; each further view a little narrower. */
function productPicture(hue, view) {
  const size = 160;
  const background = hsl(hue, 0.4, 0.94);
  const body = hsl(hue, 0.45, 0.55);
  const cap = hsl(hue, 0.3, 0.35);
  const label = [255, 255, 255];
  const inset = 6 * (view - 1);
  return png(size, size, (x, y) => {
    if (y >= 62 && y < 92 && x >= 58 + inset && x < 102 - inset) return label;
    if (y >= 30 && y < 130 && x >= 50 + inset && x < 110 - inset) return body;
    if (y >= 18 && y < 34 && x >= 62 + inset && x < 98 - inset) return cap;
    return background;
  });
}

/** A diagonal gradient of the category's colour, lighter in summer. */
function categoryPicture(hue, season) {
  const light = season === 'ete' ? 0.62 : 0.48;
  return png(320, 180, (x, y) => hsl(hue + (x + y) / 20, 0.5, light - (x + y) / 2500));
}

function videoThumbnail() {
  return png(480, 360, (x, y) => ((x - 240) ** 2 + (y - 180) ** 2 < 3600 ? [90, 100, 105] : [43, 58, 66]));
}

/** The video player's page: a dark frame with the video's name. */
function videoPage(video) {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><title>Vidéo</title></head>
<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#1f2d2a;color:#fff;font-family:sans-serif">
<p>Lecture de la vidéo <code>${escapeHtml(video)}</code></p>
</body></html>
`;
}
