import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

// Each set draws from its whole font under the font family name
// @expo/vector-icons gives it, with only the glyphs the app uses.
const feather = createIconSet(glyphs.feather, 'feather', featherFont);
const antDesign = createIconSet(glyphs.antdesign, 'anticon', antDesignFont);
const materialIcons = createIconSet(glyphs.materialicons, 'material', materialIconsFont);
const fontAwesome = createIconSet(glyphs['font-awesome'], 'FontAwesome', fontAwesomeFont);

// The sets the app names, and those the controls kit uses on its own
// ("material" by default, "font-awesome" in the check box). The kit's own
// fallbacks, which would carry every set, are left out of the bundle (see
// metro.config.js).
export const iconSets = {
  feather,
  antdesign: antDesign,
  materialicons: materialIcons,
  material: materialIcons,
  'font-awesome': fontAwesome,
};
