import { observer } from 'mobx-react-lite';

import type { User } from '@/models/users/User';

import { ProfileCardLayout } from './ProfileCardLayout';
import { useImageViewer } from '../overlays/imageViewer/imageViewerContext';

// Another person's card: follow or unfollow them, or open their picture.
export const UserProfileCard = observer(function UserProfileCard({ user }: { user: User }) {
  const viewer = useImageViewer();
  const original = user.profilePictureOriginal;
  return (
    <ProfileCardLayout
      user={user}
      action={
        user.isFollowedByViewer
          ? { label: 'Unfollow', onPress: () => void user.unfollow() }
          : { label: 'Follow', onPress: () => void user.follow() }
      }
      onAvatarPress={original ? () => viewer.show(original) : undefined}
    />
  );
});
