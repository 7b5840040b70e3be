import type { VideoFiles } from './videoFiles';

// The browser has no file system for a page: files live in Cache Storage
// under addresses of our own, and a player gets an object URL of the cached
// copy. The answer streams into the cache, and a blob of a cached answer
// refers to the cache's copy on disk, so no video is read into memory.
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
    const cache = await open();
    // The browser pipes the answer into the cache itself, past the page.
    await cache.put(location, response);
    const stored = await cache.match(location);
    if (!stored) throw new Error(`The downloaded ${url} is not in the cache`);
    return URL.createObjectURL(await stored.blob());
  },
  async exists(location) {
    return (await (await open()).match(location)) !== undefined;
  },
  release(playable) {
    URL.revokeObjectURL(playable);
  },
};
