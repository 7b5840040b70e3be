import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  aUser,
  createFakeApi,
  createTestStore,
  deferred,
  ok,
  refused,
} from '@/models/testing/storeTestKit';

import { UserProfileCard } from './UserProfileCard';
import { ImagewViewerProvider } from '../overlays/imageViewer/ImagewViewerProvider';
import { renderWithTheme } from '../testing/renderWithTheme';

function showCard(followAnswer: Promise<object>) {
  const viewer = aUser({ followingCount: 2 });
  const other = aUser({ followersCount: 7, status: 'On the road' });
  const { rootStore } = createTestStore(
    { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer, other] } },
    createFakeApi({ followUser: followAnswer }),
  );
  renderWithTheme(
    <ImagewViewerProvider>
      <UserProfileCard user={rootStore.userRepository._get(other.id)!} />
    </ImagewViewerProvider>,
  );
  return { viewer: rootStore.authStore.user!, other: rootStore.userRepository._get(other.id)! };
}

describe('another person’s card', () => {
  it.each([
    ['accepted', ok({ data: {} }), ['Unfollow', '8', '3']],
    ['refused', refused, ['Follow', '7', '2']],
  ])('a follow shows at once and, when %s, stays or goes back', async (_, answer, after) => {
    const request = deferred<object>();
    const { viewer } = showCard(request.promise);
    expect(screen.getByText('On the road')).toBeTruthy();
    fireEvent.press(screen.getByText('Follow'));
    expect(screen.getByText('Unfollow')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    request.resolve(answer);
    const [label, followers, following] = after;
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(followers)).toBeTruthy();
    expect(viewer.followingCount).toBe(Number(following));
  });
});

describe('a card drawn from the store', () => {
  it('draws a change of the person’s name and counts at once', () => {
    const { other } = showCard(new Promise(() => undefined));
    act(() => void other.update({ profile: { firstname: 'Zoe', lastname: 'Quinn' } }));
    expect(screen.getByText('Zoe Quinn')).toBeTruthy();
    act(() => void other.replaceWith({ username: 'zq', followersCount: 12 }));
    expect([screen.getByText('zq'), screen.getByText('12')]).toBeTruthy();
  });
});
