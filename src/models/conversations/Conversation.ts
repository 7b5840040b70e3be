import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { isPlainRecord } from '../collection/fieldChecks';
import { modelFactory } from '../collection/modelFactory';
import { renameKeys } from '../helpers';
import type { User } from '../users/User';

const saved = { from: 'fromId', to: 'toId' };
const held = { fromId: 'from', toId: 'to' };

const ConversationFields = modelFactory('Conversation', {
  fromId: types.maybe(types.string),
  toId: types.maybe(types.string),
});

type Fields = SnapshotIn<typeof ConversationFields>;

interface SavedConversation extends Omit<Fields, 'fromId' | 'toId'> {
  from?: string;
  to?: string;
}

// Saved with the people's ids under `from` and `to`, as references to them were.
export const ConversationModel = ConversationFields.views((self) => ({
  /** Absent when the person is not held. */
  get from(): User | undefined {
    return self.rootStore.userRepository._get(self.fromId);
  },
  get to(): User | undefined {
    return self.rootStore.userRepository._get(self.toId);
  },
}))
  .preProcessSnapshot((snapshot: SavedConversation) =>
    isPlainRecord(snapshot) ? (renameKeys(saved, snapshot) as unknown as Fields) : snapshot,
  )
  .postProcessSnapshot((snapshot) => renameKeys(held, snapshot) as unknown as SavedConversation);

export interface Conversation extends Instance<typeof ConversationModel> {}
export interface ConversationSnapshot extends SnapshotIn<typeof ConversationModel> {}
