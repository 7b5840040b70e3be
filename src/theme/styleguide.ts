import { Platform, type ViewStyle } from 'react-native';

// A raised surface. The web has no elevation and warns on the iOS shadow
// keys, so it gets the same shadow as a box shadow.
const shadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 8 },
    ios: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 4.65,
    },
    default: { boxShadow: '0px 4px 4.65px rgba(0, 0, 0, 0.3)' },
  }) ?? {};

export const Styleguide = { shadow } as const;
