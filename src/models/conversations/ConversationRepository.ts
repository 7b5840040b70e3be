import type { Instance } from 'mobx-state-tree';

import { ConversationModel } from './Conversation';
import { modelArrayCollectionFactory } from '../collection/modelArrayCollectionFactory';

export const ConversationRepositoryModel =
  modelArrayCollectionFactory(ConversationModel).named('ConversationRepository');

export interface ConversationRepository extends Instance<typeof ConversationRepositoryModel> {}
