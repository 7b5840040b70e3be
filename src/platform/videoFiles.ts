// The device cache of downloaded video files.
export interface VideoFiles {
  /** Where a file of that name under the cache's "videos" folder is kept. */
  locationOf(fileName: string): string;
  /** Writes the answer of a GET of `url` to `location`, replacing what is there; gives the address a player can play. */
  download(url: string, location: string): Promise<string>;
  exists(location: string): Promise<boolean>;
  /** Lets go of an address `download` gave, once no player needs it. */
  release(playable: string): void;
}

export declare const videoFiles: VideoFiles;
