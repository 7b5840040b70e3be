import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

import { Block } from './layout/Block';
import type { SnapPager as LoadedSnapPager } from './layout/SnapPager';
import { lazyComponent } from './lazyComponent';

const load = () => import('./gestureViews');

const Loading = () => (
  <Block flex middle center>
    <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
  </Block>
);

export const CropView = lazyComponent(async () => (await load()).CropView, <Loading />);
export const PanZoomSurface = lazyComponent(async () => (await load()).PanZoomSurface, <Loading />);
export const Trimmer = lazyComponent(async () => (await load()).Trimmer, <Loading />);
// Generic, as the pager it stands for.
export const SnapPager = lazyComponent(
  async () => (await load()).SnapPager,
  <Loading />,
) as unknown as typeof LoadedSnapPager & { preload(): Promise<unknown> };
