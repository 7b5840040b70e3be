// The controls kit types its icon properties from react-native-vector-icons,
// which is not installed: the bundler and Jest alias it to @expo/vector-icons.
// Without these types strict tsc drops `name`, `size` and `color` from them.
declare module 'react-native-vector-icons/Icon' {
  import type {
    IconButtonProps as ExpoIconButtonProps,
    IconProps as ExpoIconProps,
  } from '@expo/vector-icons/build/createIconSet';

  export type IconProps = ExpoIconProps<string>;
  export type IconButtonProps = ExpoIconButtonProps<string>;
}

// The icon fonts, bundled as assets.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
