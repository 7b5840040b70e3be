// Lets the person take a photo or pick one, with the picker's own editing
// step. Gives where the chosen file is, ready to upload, or nothing when the
// person cancelled.
export type PickProfilePhoto = () => Promise<string | undefined>;

export declare const pickProfilePhoto: PickProfilePhoto;

/** A photo picked from the gallery: where it is, and its size in pixels. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

// Lets the person pick one photo from the gallery, as it is (no editing
// step). Gives nothing when the person cancelled.
export type PickPhoto = () => Promise<PickedPhoto | undefined>;

export declare const pickPhoto: PickPhoto;

// Lets the person pick one video from the gallery, as it is. Gives its
// location, or nothing when the person cancelled.
export type PickVideo = () => Promise<string | undefined>;

export declare const pickVideo: PickVideo;
