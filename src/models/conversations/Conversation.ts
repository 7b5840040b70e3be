import type { Instance, SnapshotIn } from 'mobx-state-tree';

import { modelFactory } from '../collection/modelFactory';
import { weakReference } from '../extensions/weakReference';
import { UserModel } from '../users/User';

export const ConversationModel = modelFactory('Conversation', {
  from: weakReference(UserModel),
  to: weakReference(UserModel),
});

export interface Conversation extends Instance<typeof ConversationModel> {}
export interface ConversationSnapshot extends SnapshotIn<typeof ConversationModel> {}
