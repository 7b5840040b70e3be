import { types, type Instance } from 'mobx-state-tree';

export const MediaItemModel = types.model('MediaItem', {
  url: types.maybeNull(types.string),
  width: types.maybeNull(types.number),
  height: types.maybeNull(types.number),
});

export interface MediaItem extends Instance<typeof MediaItemModel> {}

// A nested media value the server may send as null or leave out.
export const optionalMedia = <T extends Parameters<typeof types.optional>[0]>(type: T) =>
  types.optional(type, {}, [null, undefined]);
