import { useEffect, useState } from 'react';
import { Dimensions, Image } from 'react-native';

export type PictureSize =
  | { status: 'loading' }
  | { status: 'ready'; width: number; height: number; aspectRatio: number; scale: number }
  | { status: 'error'; error: unknown };

// The largest scale at which the whole picture fits the window.
function fitScale(width: number, height: number): number {
  const window = Dimensions.get('window');
  return Math.min(window.width / width, window.height / height);
}

// The natural size of the picture at an address. Mounted once per address:
// the scale is worked out when the size arrives and not again on rotation,
// and an answer that comes after unmounting goes nowhere.
export function usePictureSize(address: string): PictureSize {
  const [size, setSize] = useState<PictureSize>({ status: 'loading' });

  useEffect(() => {
    const fail = (error: unknown) => setSize({ status: 'error', error });
    const succeed = (width: number, height: number) =>
      setSize({
        status: 'ready',
        width,
        height,
        aspectRatio: width / height,
        scale: fitScale(width, height),
      });
    try {
      Image.getSize(address, succeed, fail);
    } catch (error) {
      fail(error);
    }
  }, [address]);

  return size;
}
