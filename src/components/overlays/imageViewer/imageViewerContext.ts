import { createContext, useContext } from 'react';

export interface ImageViewer {
  /** Shows the picture at a network address full screen. */
  show: (address: string) => void;
  /** Closes the viewer and forgets the address. */
  hide: () => void;
}

const nothing = () => undefined;

// Outside the provider there is no viewer: both operations do nothing.
export const ImageViewerContext = createContext<ImageViewer>({ show: nothing, hide: nothing });

export const useImageViewer = () => useContext(ImageViewerContext);
