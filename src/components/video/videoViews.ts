// The views that play video: the only users of expo-video. They come in one
// chunk of their own, which the video feed and the video flow both fetch:
// draw them through lazyVideoViews, never import them straight. (Two chunks
// that shared the library would have it moved into a chunk that every page
// loads.)
export { LoopingClip } from './LoopingClip';
export { TrimPreview } from './TrimPreview';
export { VideoSurface } from './VideoSurface';
