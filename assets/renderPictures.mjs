// Renders the SVG sources in assets/sources to the PNGs the app ships, at
// 1x, 2x and 3x. Run it after changing a source: node assets/renderPictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const assets = dirname(fileURLToPath(import.meta.url));

const pictures = {
  'logo.svg': 'logo',
  'backgroundImage.svg': 'backgroundImage',
  'male-avatar-01.svg': 'avatar/male-avatar-01',
  'chat.svg': 'chat',
  'feed-switch.svg': 'feed-switch',
};

for (const [source, target] of Object.entries(pictures)) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await sharp(join(assets, 'sources', source), { density: 72 * scale })
      .png({ compressionLevel: 9 })
      .toFile(join(assets, `${target}${suffix}.png`));
  }
}
