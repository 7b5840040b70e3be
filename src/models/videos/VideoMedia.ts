import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { reaction } from 'mobx';
import { addDisposer, flow, isAlive, type Instance } from 'mobx-state-tree';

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
      // What a player got before is let go once nothing shows it any more.
      if (self.playableUri && 'playableUri' in state && state.playableUri !== self.playableUri)
        videoFiles.release(self.playableUri);
      Object.assign(self, state);
    },
  }))
  .actions((self) => {
    const downloadAsync = flow(function* () {
      const { url, localUri } = self;
      self.setDownloadState({
        downloaded: false,
        downloading: true,
        error: undefined,
        playableUri: undefined,
      });
      // An answer for an address this media no longer has, or for a record
      // gone from the store, is let go at once.
      const stillWanted = () => isAlive(self) && self.url === url;
      try {
        if (!url || !localUri) throw new Error('The video has no address');
        const playableUri: string = yield videoFiles.download(url, localUri);
        if (!stillWanted()) {
          videoFiles.release(playableUri);
          return false;
        }
        self.setDownloadState({ downloaded: true, downloading: false, playableUri });
        return true;
      } catch (error) {
        if (stillWanted()) self.setDownloadState({ downloaded: false, downloading: false, error });
        return false;
      }
    });
    const preload = flow(function* () {
      if (self.downloaded) {
        const present: boolean = yield videoFiles.exists(self.localUri!).catch(() => false);
        if (present) return;
      }
      yield downloadAsync();
    });
    return {
      downloadAsync,
      preload,
      afterCreate() {
        // Another address is another file: the state of the old one goes,
        // and the new one downloads.
        addDisposer(
          self,
          reaction(
            () => self.url,
            () => void downloadAsync(),
          ),
        );
      },
      beforeDestroy() {
        if (self.playableUri) videoFiles.release(self.playableUri);
      },
    };
  });

export interface VideoMedia extends Instance<typeof VideoMediaModel> {}
