/*
 * Draws the signed-in user's own profile. The user read from the auth store feeds the card
 * directly and, through its id, the hook that supplies the posts. With no user, the header and its
 * sign-out icon stay and the list is left out.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { BackHeader, Icon, ProfileCard, Screen } from '@/components';
import { useStores } from '@/models/storeContext';

import { ProfilePostList } from './ProfilePostList';
import { confirmSignOut } from './signOut';
import { useProfilePosts } from './useProfilePosts';

export const MyProfileScreen = observer(function MyProfileScreen() {
  const { authStore } = useStores();
  const navigation = useNavigation();
  const user = authStore.user;
  // Called ahead of the user check below, because hooks must run on each render; the id may
  // therefore be undefined here.
  const posts = useProfilePosts(user?.id);

  return (
    <Screen preset="fixed" unsafe>
      <BackHeader
        title="Profile"
        onBack={() => navigation.navigate('RootStack', { screen: 'FeedStack' })}
        right={
          <Icon
            name="log-out"
            type="feather"
            accessibilityLabel="Sign out"
            onPress={() => void confirmSignOut(authStore)}
          />
        }
      />
      {user && <ProfilePostList card={<ProfileCard user={user} />} posts={posts} />}
    </Screen>
  );
});
