import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

import { Block } from '../layout/Block';

// What a post's details show until the post, or the screen's code, is in.
export const LoadingPost = () => (
  <Block flex middle>
    <ActivityIndicator color={colors.primary} size={24} accessibilityLabel="Loading the post" />
  </Block>
);
