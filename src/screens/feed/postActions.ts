import type { NavigationProp } from '@react-navigation/native';

import type { BasePost } from '@/models/posts/BasePost';
import type { User } from '@/models/users/User';
import type { RootParamList } from '@/navigation/routes';
import { confirmAction } from '@/platform/dialog';

type Navigation = Pick<NavigationProp<RootParamList>, 'navigate'>;

// Without an author a post is nobody's, so never the viewer's.
export function isPostByViewer(post: BasePost, viewer: User | undefined): boolean {
  return !!post.user && !!viewer && post.user.id === viewer.id;
}

/**
 * The post-actions dialog: only the viewer's own post is ever deleted. What
 * it needs of the post is taken before the dialog opens, since the record
 * may leave the store (a refresh's trimming) while the dialog is up.
 */
export async function openPostActions(
  post: BasePost,
  viewer: User | undefined,
  remove: (id: string) => unknown,
): Promise<void> {
  const { id } = post;
  const own = isPostByViewer(post, viewer);
  const confirmed = await confirmAction({
    title: 'Post Actions',
    message: 'What do you want to do?',
    confirmText: 'Delete',
    cancelText: 'Cancel',
  });
  if (confirmed && own) await remove(id);
}

// The viewer's own profile for their own post, the author's otherwise.
export function openAuthorProfile(
  navigation: Navigation,
  post: BasePost,
  viewer: User | undefined,
): void {
  const author = post.user;
  if (!author) return;
  navigation.navigate('RootStack', {
    screen: 'ProfileStack',
    params: isPostByViewer(post, viewer)
      ? { screen: 'MyProfile' }
      : { screen: 'UserProfile', params: { userId: author.id } },
  });
}
