import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';

import { BackHeader, Screen, UserProfileCard } from '@/components';
import { useStores } from '@/models/storeContext';
import type { ProfileStackParamList } from '@/navigation/routes';

import { ProfilePostList } from './ProfilePostList';
import { useProfilePosts } from './useProfilePosts';

type Props = NativeStackScreenProps<ProfileStackParamList, 'UserProfile'>;

// Only a person the store holds can be shown; anyone else makes the screen
// leave at once. The screen holds the person's id and reads the record from
// the store, so a person trimmed from it while shown leaves the same way.
export const UserProfileScreen = observer(function UserProfileScreen({ route }: Props) {
  const { userRepository } = useStores();
  const navigation = useNavigation();
  const userId = route.params?.userId;
  const [shownId, setShownId] = useState<string | undefined>(undefined);
  const shown = userRepository._get(shownId);
  const posts = useProfilePosts(shown?.id);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RootStack', { screen: 'FeedStack' });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const user = userRepository._get(userId);
      if (user) setShownId(user.id);
      else leave();
    }, [userId, userRepository, leave]),
  );

  const gone = shownId !== undefined && !shown;
  useEffect(() => {
    if (gone) leave();
  }, [gone, leave]);

  if (!shown) return null;
  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Profile"
        onBack={() => navigation.navigate('RootStack', { screen: 'FeedStack' })}
      />
      <ProfilePostList
        card={<UserProfileCard user={shown} />}
        posts={posts}
        emptyText="Nothing to display"
      />
    </Screen>
  );
});
