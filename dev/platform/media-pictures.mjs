import { escapeHtml } from './html-text.mjs';

const MEDIA = /^\/media\/[\w./-]+$/;
const SVG = 'image/svg+xml';

/** True for a picture of a pharmacy's site ("/media/…"): events, categories, employees. */
export function isMediaPicture(path) {
  return MEDIA.test(path) && !path.includes('..');
}

/** A picture drawn for its file name, in a colour of its own, whatever the name's extension. */
export function mediaPicture(path) {
  const name = path
    .split('/')
    .pop()
    .replace(/\.[^.]*$/, '');
  const hue = [...name].reduce((sum, character) => (sum * 31 + character.charCodeAt(0)) % 360, 7);
  const label = escapeHtml(name.replaceAll('-', ' '));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<rect width="640" height="360" fill="hsl(${hue} 45% 82%)"/>
<circle cx="520" cy="90" r="60" fill="hsl(${hue} 50% 70%)"/>
<path d="M0 300 Q160 200 320 280 T640 250 V360 H0 Z" fill="hsl(${hue} 40% 60%)"/>
<text x="40" y="190" font-family="sans-serif" font-size="40" fill="hsl(${hue} 40% 25%)">${label}</text>
</svg>
`;
  return { status: 200, raw: svg, contentType: SVG };
}
