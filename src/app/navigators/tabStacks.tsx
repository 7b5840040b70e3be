import type { ComponentType } from 'react';

import { lazyComponent } from '@/components/lazyComponent';

import { Loading } from './Loading';

const lazyTab = (load: () => Promise<ComponentType<object>>) => lazyComponent(load, <Loading />);

// Every tab but the feed comes with a chunk of its own, so that a launch
// waits for the feed's code alone; `preloadOtherTabs` fetches them all once
// the first screen is in.
export const DiscoverStack = lazyTab(
  async () => (await import('@/screens/people/DiscoverStack')).DiscoverStack,
);
export const CreateStack = lazyTab(
  async () => (await import('@/screens/create/CreateStack')).CreateStack,
);
export const ChatStack = lazyTab(
  async () => (await import('@/screens/notifications/ChatStack')).ChatStack,
);
export const ProfileStack = lazyTab(
  async () => (await import('@/screens/people/ProfileStack')).ProfileStack,
);
export const SettingsStack = lazyTab(
  async () => (await import('@/screens/settings/SettingsStack')).SettingsStack,
);

const otherTabs = [DiscoverStack, CreateStack, ChatStack, ProfileStack, SettingsStack];

export const preloadOtherTabs = () => Promise.all(otherTabs.map((tab) => tab.preload()));
