// Lets the person take a photo or pick one, with the picker's own editing
// step. Gives where the chosen file is, ready to upload, or nothing when the
// person cancelled.
export type PickProfilePhoto = () => Promise<string | undefined>;

export declare const pickProfilePhoto: PickProfilePhoto;
