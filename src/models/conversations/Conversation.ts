import type { Instance } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';

export const ConversationModel = modelFactory('Conversation', {});

export interface Conversation extends Instance<typeof ConversationModel> {}
