import { escapeHtml } from '../html-text.mjs';

const SVG = 'image/svg+xml';
const PRODUCT_PICTURE = /^\/media\/products\/(\d+)\/(thumbnail|\d+)\.svg$/;
const CATEGORY_PICTURE = /^\/static\/src\/img\/kovalinde\/produits\/categories\/(ete|hiver)\/([a-z0-9-]+)\.jpg$/;
const VIDEO_THUMBNAIL = /^\/video\/vi\/([A-Za-z0-9_-]+)\/hqdefault\.jpg$/;
const VIDEO_PLAYER = /^\/video\/embed\/([A-Za-z0-9_-]+)$/;
// Drawn once and kept by the browser: the pictures never change.
const CACHED = 'public, max-age=86400, immutable';

const HUES = [150, 200, 20, 280, 45, 330, 100, 240];

/** True for the pictures and pages that stand in for the sites' media: products, categories, videos. */
export function isCatalogMedia(path) {
  return [PRODUCT_PICTURE, CATEGORY_PICTURE, VIDEO_THUMBNAIL, VIDEO_PLAYER].some((pattern) => pattern.test(path));
}

/** A drawn picture of a product, a category or a video, or the video player's page. */
export function catalogMedia(path) {
  const product = PRODUCT_PICTURE.exec(path);
  if (product) return picture(productPicture(Number(product[1]), product[2]));
  const category = CATEGORY_PICTURE.exec(path);
  if (category) return picture(categoryPicture(category[2], category[1]));
  if (VIDEO_THUMBNAIL.test(path)) return picture(videoThumbnail());
  const [, video] = VIDEO_PLAYER.exec(path);
  return { status: 200, raw: videoPage(video), contentType: 'text/html; charset=utf-8' };
}

function picture(svg) {
  return { status: 200, raw: svg, contentType: SVG, headers: { 'Cache-Control': CACHED } };
}

/** A package on a light background, its colour taken from the product. */
function productPicture(id, view) {
  const hue = HUES[id % HUES.length];
  const turn = view === 'thumbnail' || view === '1' ? 0 : 12 * Number(view);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">
<rect width="160" height="160" fill="hsl(${hue} 40% 94%)"/>
<g transform="rotate(${turn} 80 80)">
<rect x="50" y="30" width="60" height="100" rx="10" fill="hsl(${hue} 45% 55%)"/>
<rect x="62" y="18" width="36" height="16" rx="4" fill="hsl(${hue} 30% 35%)"/>
<rect x="58" y="62" width="44" height="30" rx="4" fill="#fff" opacity="0.85"/>
<text x="80" y="83" font-family="sans-serif" font-size="14" text-anchor="middle" fill="hsl(${hue} 35% 30%)">${id % 1000}</text>
</g></svg>`;
}

function categoryPicture(slug, season) {
  const hue = HUES[[...slug].reduce((sum, c) => sum + c.charCodeAt(0), 0) % HUES.length];
  const light = season === 'ete' ? 70 : 55;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% ${light}%)"/><stop offset="1" stop-color="hsl(${hue + 30} 50% ${light - 20}%)"/></linearGradient></defs>
<rect width="320" height="180" fill="url(#g)"/>
<circle cx="250" cy="50" r="60" fill="#fff" opacity="0.15"/><circle cx="60" cy="150" r="80" fill="#fff" opacity="0.1"/>
</svg>`;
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

function videoThumbnail() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 360" width="480" height="360">
<rect width="480" height="360" fill="#2b3a42"/><circle cx="240" cy="180" r="60" fill="#fff" opacity="0.2"/>
</svg>`;
}
