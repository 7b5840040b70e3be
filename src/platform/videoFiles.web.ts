import type { VideoFiles } from './videoFiles';

// The browser has no file system for a page: files live in Cache Storage
// under addresses of our own, and a player gets an object URL of the bytes.
const CACHE_NAME = 'lumivane-videos';
const FOLDER = '/cache/videos/';

const open = () => caches.open(CACHE_NAME);

export const videoFiles: VideoFiles = {
  locationOf(fileName) {
    return new URL(FOLDER + fileName, window.location.origin).href;
  },
  async download(url, location) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
    const blob = await response.blob();
    await (
      await open()
    ).put(location, new Response(blob, { headers: { 'Content-Type': 'video/mp4' } }));
    return URL.createObjectURL(blob);
  },
  async exists(location) {
    return (await (await open()).match(location)) !== undefined;
  },
};
