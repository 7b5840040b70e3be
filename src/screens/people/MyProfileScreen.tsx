import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { BackHeader, ProfileCard, Screen } from '@/components';
import { useStores } from '@/models/storeContext';

import { ProfilePostList } from './ProfilePostList';
import { useProfilePosts } from './useProfilePosts';

export const MyProfileScreen = observer(function MyProfileScreen() {
  const { authStore } = useStores();
  const navigation = useNavigation();
  const user = authStore.user;
  const posts = useProfilePosts(user?.id);

  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Profile"
        onBack={() => navigation.navigate('RootStack', { screen: 'FeedStack' })}
      />
      {user && <ProfilePostList card={<ProfileCard user={user} />} posts={posts} />}
    </Screen>
  );
});
