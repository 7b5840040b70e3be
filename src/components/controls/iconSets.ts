import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerCustomIconType } from '@rneui/themed';

// The sets the app names, and those the controls kit uses on its own
// ("material" by default, "font-awesome" in the check box, "ionicon" in the
// search bar). Registered, they come from @expo/vector-icons instead of the
// kit's deprecated fallback.
const iconSets = {
  feather: Feather,
  antdesign: AntDesign,
  materialicons: MaterialIcons,
  material: MaterialIcons,
  'font-awesome': FontAwesome,
  ionicon: Ionicons,
};

for (const [type, iconSet] of Object.entries(iconSets)) registerCustomIconType(type, iconSet);
