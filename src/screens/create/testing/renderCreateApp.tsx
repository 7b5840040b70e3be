import type { NavigatorScreenParams } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { Text } from '@/components';
import { aUser, type createFakeApi } from '@/models/testing/storeTestKit';
import type { CreateStackParamList } from '@/navigation/routes';

import { renderTabbedApp } from '../../testing/renderTabbedApp';
import { CreateStack } from '../CreateStack';

// The feed tab stands in for the real one: it only names itself.
const FeedStack = () => <Text text="The feed" />;

export const viewer = aUser();

/** The create tab inside a tabbed app, signed in, with a stand-in for the feed. */
export function renderCreateApp(answers: Parameters<typeof createFakeApi>[0] = {}) {
  const app = renderTabbedApp(
    { FeedStack, CreateStack },
    { authStore: { user: viewer.id, token: 't' }, userRepository: { items: [viewer] } },
    answers,
  );
  const open = (params: NavigatorScreenParams<CreateStackParamList>) =>
    act(() => app.navigation.navigate('RootStack', { screen: 'CreateStack', params }));
  return { ...app, open };
}
