/*
 * Hands a show and hide pair to everything below it through context, and draws the viewer window
 * from state kept here. show records the address and visibility first, then has the window drawn
 * once its code is in.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { ImageViewerContext, type ImageViewer } from './imageViewerContext';
import { partDrawnOnArrival, whenCodeArrives } from '../../whenCodeArrives';

const ImageViewerWindow = partDrawnOnArrival(
  async () => (await import('./ImageViewerWindow')).ImageViewerWindow,
);

export const preloadImageViewer = ImageViewerWindow.preload;

// The one full-screen image viewer, shared with everything inside. Its
// window is built and drawn when first shown, not with the first screen.
export function ImagewViewerProvider({ children }: { children?: ReactNode }) {
  // Never goes back to false: closing only clears the address and visible, and the window stays
  // mounted for the next show.
  const [drawn, setDrawn] = useState(false);
  const [visible, setVisible] = useState(false);
  const [address, setAddress] = useState<string | undefined>(undefined);

  // State setters keep their identity, so the empty dependency list is enough, and context readers
  // are not redrawn when the viewer opens or closes.
  const viewer = useMemo<ImageViewer>(() => {
    const hide = () => {
      setAddress(undefined);
      setVisible(false);
    };
    return {
      show: (next) => {
        setAddress(next);
        setVisible(true);
        whenCodeArrives(ImageViewerWindow, () => setDrawn(true), hide);
      },
      hide,
    };
  }, []);

  return (
    <ImageViewerContext value={viewer}>
      {children}
      {drawn && <ImageViewerWindow visible={visible} address={address} onClose={viewer.hide} />}
    </ImageViewerContext>
  );
}
