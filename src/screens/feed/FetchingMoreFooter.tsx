import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from 'react-native';

import { Block } from '@/components/layout/Block';
import { useStores } from '@/models/storeContext';
import { colors, spacing } from '@/theme';

// Redraws alone when a next page starts or ends, not the list above it.
export const FetchingMoreFooter = observer(function FetchingMoreFooter() {
  const { postRepository } = useStores();
  if (!postRepository.fetchingMore) return null;
  return (
    <Block middle py={spacing.medium}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more posts" />
    </Block>
  );
});
