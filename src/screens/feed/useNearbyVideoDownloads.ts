import { useEffect } from 'react';

import type { Video } from '@/models/videos/Video';
import { videoFiles } from '@/platform/videoFiles';

// The card in view, the two ahead (where a swipe usually goes) and the one behind.
const AHEAD = 2;
const BEHIND = 1;

/** The indices of the videos near the one in view, the nearest first. */
export function nearbyIndices(activeIndex: number, count: number): number[] {
  const order = [activeIndex];
  for (let step = 1; step <= Math.max(AHEAD, BEHIND); step += 1) {
    if (step <= AHEAD) order.push(activeIndex + step);
    if (step <= BEHIND) order.push(activeIndex - step);
  }
  return order.filter((index) => index >= 0 && index < count);
}

/** Tells the video downloader which files the feed is about to play. */
export function useNearbyVideoDownloads(videos: readonly Video[], activeIndex: number) {
  const urls = nearbyIndices(activeIndex, videos.length)
    .map((index) => videos[index].videos.original.url)
    .filter((url): url is string => !!url);
  const key = urls.join('\n');
  useEffect(() => {
    videoFiles.setNearby(key ? key.split('\n') : []);
  }, [key]);
  useEffect(() => () => videoFiles.setNearby([]), []);
}
