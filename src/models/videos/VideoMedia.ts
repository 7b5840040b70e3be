import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { flow, type Instance } from 'mobx-state-tree';

import { videoFiles } from '@/platform/videoFiles';

import { MediaItemModel } from '../posts/MediaItem';

// The file name of a video in the cache: the SHA-1 of its address, so two
// records of the same address share one file.
export function cacheFileName(url: string): string {
  return `${bytesToHex(sha1(utf8ToBytes(url)))}.mp4`;
}

export const VideoMediaModel = MediaItemModel.named('VideoMedia')
  // Run-time state: every launch starts over, so every held video downloads again.
  .volatile(() => ({
    downloaded: false,
    downloading: false,
    error: undefined as unknown,
    /** What a player plays once downloaded: the file, or an address of its bytes. */
    playableUri: undefined as string | undefined,
  }))
  .views((self) => ({
    get localUri(): string | undefined {
      return self.url ? videoFiles.locationOf(cacheFileName(self.url)) : undefined;
    },
  }))
  .actions((self) => ({
    setDownloadState(
      state: Partial<Pick<typeof self, 'downloaded' | 'downloading' | 'error' | 'playableUri'>>,
    ) {
      Object.assign(self, state);
    },
  }))
  .actions((self) => {
    const downloadAsync = flow(function* () {
      self.setDownloadState({ downloaded: false, downloading: true, error: undefined });
      try {
        const { url, localUri } = self;
        if (!url || !localUri) throw new Error('The video has no address');
        const playableUri: string = yield videoFiles.download(url, localUri);
        self.setDownloadState({ downloaded: true, downloading: false, playableUri });
        return true;
      } catch (error) {
        self.setDownloadState({ downloaded: false, downloading: false, error });
        return false;
      }
    });
    return {
      downloadAsync,
      preload: flow(function* () {
        if (self.downloaded) {
          const present: boolean = yield videoFiles.exists(self.localUri!).catch(() => false);
          if (present) return;
        }
        yield downloadAsync();
      }),
    };
  });

export interface VideoMedia extends Instance<typeof VideoMediaModel> {}
