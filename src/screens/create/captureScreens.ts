// Both cameras come in one chunk: two chunks sharing the camera's code would
// have it moved into the chunk that every page loads.
export { PhotoCaptureScreen } from './PhotoCaptureScreen';
export { CaptureVideoScreen } from './video/CaptureVideoScreen';
