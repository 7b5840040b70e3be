import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import type { User } from '@/models/users/User';

import { ProfileCardLayout } from './ProfileCardLayout';

// The signed-in person's own card.
export const ProfileCard = observer(function ProfileCard({ user }: { user: User }) {
  const navigation = useNavigation();
  return (
    <ProfileCardLayout
      user={user}
      action={{
        label: 'Edit Profile',
        onPress: () =>
          navigation.navigate('RootStack', {
            screen: 'ProfileStack',
            params: { screen: 'EditProfile' },
          }),
      }}
    />
  );
});
