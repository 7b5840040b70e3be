import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';

import { BackHeader, Screen, UserProfileCard } from '@/components';
import { useStores } from '@/models/storeContext';
import type { User } from '@/models/users/User';
import type { ProfileStackParamList } from '@/navigation/routes';

import { ProfilePostList } from './ProfilePostList';
import { useProfilePosts } from './useProfilePosts';

type Props = NativeStackScreenProps<ProfileStackParamList, 'UserProfile'>;

// Only a person the store holds can be shown; anyone else makes the screen
// leave at once.
export const UserProfileScreen = observer(function UserProfileScreen({ route }: Props) {
  const { userRepository } = useStores();
  const navigation = useNavigation();
  const userId = route.params?.userId;
  const [shown, setShown] = useState<User | undefined>(undefined);
  const posts = useProfilePosts(shown);

  useFocusEffect(
    useCallback(() => {
      const user = userRepository._get(userId);
      if (user) setShown(user);
      else if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('RootStack', { screen: 'FeedStack' });
    }, [userId, userRepository, navigation]),
  );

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
