// A post needs at least two characters, counted in UTF-16 units as typed,
// white space included.
export const MIN_TEXT_POST_LENGTH = 2;

export const canPostText = (text: string) => text.length >= MIN_TEXT_POST_LENGTH;

// How long the screen's toasts are asked to stay.
export const TEXT_POST_TOAST_MS = 2500;
