/*
 * Builds SVG text from a few numbers and lets sharp render it to JPEG bytes. Landscapes get their
 * variety from the random source passed in, drawing sky, sun and hills in a fixed order, so an
 * equal sequence gives an equal scene. Avatars draw no random numbers and depend on colours and
 * size alone.
 */
import sharp from 'sharp';

// Pictures drawn for the demo data: vector scenes rendered to JPEG, so the
// repository carries no photographs.
export type Random = () => number;

/**
 * Needs random() in [0, 1): 0.99 with six items gives index 5, while 1 would give index 6 and
 * undefined.
 */
const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];

const SKIES: [string, string][] = [
  ['#ff9a8b', '#ff6a88'],
  ['#4facfe', '#00f2fe'],
  ['#f6d365', '#fda085'],
  ['#a18cd1', '#fbc2eb'],
  ['#30cfd0', '#330867'],
  ['#fccb90', '#d57eeb'],
];

function ridge(
  random: Random,
  width: number,
  height: number,
  base: number,
  roughness: number,
): string {
  // Starts and ends at the bottom corners, so the polygon is filled down to the lower edge.
  const points = [`0,${height}`];
  for (let x = 0; x <= width; x += width / 12) {
    // SVG y grows downward, so subtracting raises the hill: base 630 and roughness 225 put points
    // between 405 and 630.
    points.push(`${Math.round(x)},${Math.round(base - random() * roughness)}`);
  }
  points.push(`${width},${height}`);
  return points.join(' ');
}

/** A landscape: a sky, a sun and two ranges of hills. */
export function landscape(random: Random, width = 1200, height = 900): Promise<Buffer> {
  const [top, bottom] = pick(random, SKIES);
  const sun = {
    x: Math.round(width * (0.2 + random() * 0.6)),
    y: Math.round(height * (0.2 + random() * 0.3)),
  };
  // Later shapes paint over earlier ones, so the hills can hide part of the sun.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#sky)"/>
    <circle cx="${sun.x}" cy="${sun.y}" r="${Math.round(height / 10)}" fill="#fff6d5" opacity="0.9"/>
    <polygon points="${ridge(random, width, height, height * 0.7, height * 0.25)}" fill="#2f3e46" opacity="0.6"/>
    <polygon points="${ridge(random, width, height, height * 0.85, height * 0.15)}" fill="#1b263b"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 88 }).toBuffer();
}

/** A profile picture: rings in the person's two colours. */
export function avatar([outer, inner]: [string, string], size = 600): Promise<Buffer> {
  const half = size / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <rect width="100%" height="100%" fill="${outer}"/>
    <circle cx="${half}" cy="${half}" r="${size * 0.36}" fill="${inner}"/>
    <circle cx="${half}" cy="${half * 0.8}" r="${size * 0.14}" fill="${outer}"/>
    <ellipse cx="${half}" cy="${size * 0.72}" rx="${size * 0.22}" ry="${size * 0.12}" fill="${outer}"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}
