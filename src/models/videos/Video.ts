import { types } from 'mobx-state-tree';

import { VideoMedia } from './VideoMedia';
import { absent, fieldsFit, isPlainRecord } from '../collection/fieldChecks';
import type { RecordCollection } from '../collection/heldRecord';
import { BasePost, basePostData, basePostFields, type BasePostData } from '../posts/BasePost';
import { isMediaDescription, type MediaDescription } from '../posts/MediaItem';

type HeldMedia = Required<{ [Field in keyof MediaDescription]: MediaDescription[Field] | null }>;

/** What is held of a video post. */
export interface VideoData extends BasePostData {
  videos: { original: HeldMedia };
}

export type VideoSnapshot = Partial<Omit<VideoData, 'videos'>> & {
  videos?: { original?: MediaDescription | null } | null;
};

const videoFields = {
  ...basePostFields,
  videos: (value: unknown) =>
    absent(value) || (isPlainRecord(value) && isMediaDescription(value.original)),
};

// The data of a video post, checked before it goes in.
export const VideoModel = types.refinement('Video', types.frozen<VideoData>(), (value) =>
  fieldsFit(value, videoFields),
);

// A description the server left out or sent as null holds no address; one
// that does not fit stays as sent, for the check to refuse.
function heldMedia(given: unknown): unknown {
  if (absent(given)) return { url: null, width: null, height: null };
  if (!isPlainRecord(given)) return given;
  const { url = null, width = null, height = null } = given as MediaDescription;
  return { url, width, height };
}

export function videoData(given: VideoSnapshot): VideoData {
  const { videos } = given;
  const held =
    absent(videos) || isPlainRecord(videos) ? { original: heldMedia(videos?.original) } : videos;
  return { ...basePostData(given), videos: held as VideoData['videos'] };
}

export interface VideoCollection extends RecordCollection<VideoData> {
  _mediaOf(id: string): VideoMedia | undefined;
}

/** A held video post. */
export class Video extends BasePost<VideoData> {
  private media: VideoMedia | undefined;

  // The file of a video read after it left the store is the one it had.
  get videos(): { original: VideoMedia } {
    this.media = (this.collection as VideoCollection)._mediaOf(this.id) ?? this.media;
    this.media ??= new VideoMedia(this.field('videos').original);
    return { original: this.media };
  }

  // Streams from the server until the local copy is complete.
  get originalUrl(): string | undefined {
    const media = this.videos.original;
    if (media.downloaded) return media.playableUri ?? media.localUri;
    return media.url ?? undefined;
  }
}
