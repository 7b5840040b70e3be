import { types } from 'mobx-state-tree';

import { fieldsFit, isText, optionalDate, orAbsent } from '../collection/fieldChecks';
import { HeldRecord } from '../collection/heldRecord';
import type { User } from '../users/User';

/** What is held of a conversation: its people by id. */
export interface ConversationData {
  id: string;
  createdAt?: string;
  from?: string;
  to?: string;
}

export type ConversationSnapshot = ConversationData;

const conversationFields = {
  id: isText,
  createdAt: optionalDate,
  from: orAbsent(isText),
  to: orAbsent(isText),
};

// The data of a conversation, checked before it goes in.
export const ConversationModel = types.refinement(
  'Conversation',
  types.frozen<ConversationData>(),
  (value) => fieldsFit(value, conversationFields),
);

export function conversationData({ id, createdAt, from, to }: ConversationData): ConversationData {
  return { id, createdAt, from, to };
}

// Typed narrowly: the user collection's records are read from the same tree.
interface ConversationTree {
  userRepository: { _get(id: string | undefined): User | undefined };
}

/** A held conversation, its people read from the tree as they are now. */
export class Conversation extends HeldRecord<ConversationData> {
  private person(id: string | undefined): User | undefined {
    return (this.collection.rootStore as ConversationTree).userRepository._get(id);
  }

  /** Absent when the person is not held. */
  get from(): User | undefined {
    return this.person(this.field('from'));
  }
  get to(): User | undefined {
    return this.person(this.field('to'));
  }
}
