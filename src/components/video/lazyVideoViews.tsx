/*
 * Wraps each video view so that its code is fetched on demand, with a spinner drawn meanwhile.
 */
import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

import { Block } from '../layout/Block';
import { lazyComponent } from '../lazyComponent';

/**
 * Repeated imports of one module share a single load, so the three views below don't fetch it
 * three times.
 */
const load = () => import('./videoViews');

const Loading = () => (
  <Block flex middle center color="black">
    <ActivityIndicator color={colors.background} accessibilityLabel="Loading the video" />
  </Block>
);

export const LoopingClip = lazyComponent(async () => (await load()).LoopingClip, <Loading />);
export const TrimPreview = lazyComponent(async () => (await load()).TrimPreview, <Loading />);
export const VideoSurface = lazyComponent(async () => (await load()).VideoSurface, <Loading />);
