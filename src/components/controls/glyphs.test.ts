import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { glyphs, type IconSetName } from './glyphs';

// The fonts' own maps, which the app does not ship.
const fullMaps: Record<IconSetName, Record<string, number>> = {
  feather,
  antdesign: antDesign,
  materialicons: materialIcons,
  'font-awesome': fontAwesome,
};

describe('glyphs', () => {
  it.each(Object.entries(glyphs))('gives each %s icon its code point in the font', (set, used) => {
    const full = fullMaps[set as IconSetName];
    expect(used).toEqual(Object.fromEntries(Object.keys(used).map((name) => [name, full[name]])));
  });
});
