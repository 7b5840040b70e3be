// The views that follow gestures with animations: the only users of the
// gesture handler and Reanimated. They come in one chunk of their own, which
// no first page carries: draw them through lazyGestureViews, never import
// them straight. (Two chunks that shared the libraries would have them moved
// into a chunk that every page loads.)
export { CropView } from './crop/CropView';
export { SnapPager } from './layout/SnapPager';
export { PanZoomSurface } from './overlays/imageViewer/PanZoomSurface';
export { Trimmer } from './trimmer/Trimmer';
