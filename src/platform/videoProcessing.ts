// Reads, previews and cuts a clip the person recorded or picked. Locations
// are what the camera, the picker or `trim` gave: file: paths on a phone,
// blob: addresses in the browser.

/** What the flow needs to know of a clip. */
export interface VideoInfo {
  /** In seconds, may be fractional. */
  duration: number;
}

export interface VideoProcessing {
  /** Fails when the location holds no readable clip. */
  getInfo(location: string): Promise<VideoInfo>;
  /**
   * JPEG frames spanning start…end in order, each as bare base64 (no data:
   * prefix). `step` grows with the clip's length: floor(duration ÷ 15).
   */
  getPreviewImages(
    location: string,
    start: number,
    end: number,
    step: number,
    format: 'base64',
  ): Promise<string[]>;
  /** The span start…end (seconds) as a new MP4 with H.264 video; gives its location. */
  trim(location: string, start: number, end: number): Promise<string>;
}

export declare const videoProcessing: VideoProcessing;
