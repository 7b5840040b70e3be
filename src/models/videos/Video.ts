import type { Instance } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';

export const VideoModel = modelFactory('Video', {});

export interface Video extends Instance<typeof VideoModel> {}
