import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import { images } from '@/theme';

import { Block } from './layout/Block';

// The app's logo as a circle a third of the window wide, centred.
export function LogoCircle() {
  const { width } = useWindowDimensions();
  const diameter = width / 3;
  return (
    <Block center mt={diameter / 2} mb={diameter / 4}>
      <Image
        source={images.logo}
        accessibilityLabel="lumivane"
        style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
      />
    </Block>
  );
}
