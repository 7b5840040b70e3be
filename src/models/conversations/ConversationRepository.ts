/*
 * Keeps the conversations as plain records that name their two people by id, with the people
 * themselves in the user collection. `fetch` asks the API for the list, checks the whole answer,
 * and then hands it to `storeConversations`, which splits it between the two collections. The
 * check and the store step build the same record shape separately, so a change to one has to be
 * made in the other.
 */
import { flow, type Instance } from 'mobx-state-tree';

import type { ApiDataResult, ApiRecord } from '@/services/api/apiResult';

import { attemptFold } from '../badData';
import {
  Conversation,
  ConversationModel,
  conversationData,
  type ConversationData,
  type ConversationSnapshot,
} from './Conversation';
import { plainCollection } from '../collection/plainCollection';
import { isObject } from '../helpers';
import { UserModel, type UserSnapshot } from '../users/User';

export const ConversationRepositoryModel = plainCollection<ConversationData, Conversation>(
  'ConversationRepository',
  {
    record: ConversationModel,
    dataOf: conversationData,
    makeRecord: (id, data, collection) => new Conversation(id, data, collection),
  },
)
  .actions((self) => ({
    storeConversations(conversations: ApiRecord[]) {
      // One person often appears in several conversations. The map keeps the first copy met for
      // each id, so each user is merged once.
      const users = new Map<string, UserSnapshot>();
      for (const { from, to } of conversations) {
        for (const user of [from, to] as (UserSnapshot | undefined)[]) {
          if (user && !users.has(String(user.id))) users.set(String(user.id), user);
        }
      }
      self.rootStore.userRepository._mergeReplace([...users.values()]);
      // The answer's `from` and `to` are whole users; the held fields of the same names take the
      // ids from `fromId` and `toId`.
      self._mergeReplace(
        conversations.map(({ from: _from, to: _to, fromId, toId, ...conversation }) => ({
          ...conversation,
          from: fromId,
          to: toId,
        })) as ConversationSnapshot[],
      );
    },
  }))
  .actions((self) => ({
    fetch: flow(function* () {
      const result: ApiDataResult<ApiRecord[]> = yield self.environment.api.get(
        '/conversations',
        {},
      );
      // A refused or misshapen answer leaves the held conversations as they were. The caller gets
      // no result in either case, unlike with the comment fetch.
      if (result.kind !== 'ok' || !Array.isArray(result.data)) return;
      const conversations = result.data;
      // Nothing is stored unless all of the answer fits.
      const fits = conversations.every((entry: unknown) => {
        // This has to come before the destructuring below, which would throw on a null entry.
        if (!isObject(entry)) return false;
        const { from, to, fromId, toId, ...conversation } = entry as ApiRecord;
        // A person may be missing from the entry, but one that is present must fit the user type.
        // One misfit, in a person or in the conversation itself, makes `every` false and the whole
        // answer is passed over.
        return (
          [from, to].every((user) => user === undefined || UserModel.is(user)) &&
          ConversationModel.is({ ...conversation, from: fromId, to: toId })
        );
      });
      if (fits) attemptFold(() => self.storeConversations(conversations));
    }),
  }));

export interface ConversationRepository extends Instance<typeof ConversationRepositoryModel> {}
