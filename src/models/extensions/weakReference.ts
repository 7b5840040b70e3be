import {
  getRoot,
  resolveIdentifier,
  types,
  type IAnyModelType,
  type Instance,
} from 'mobx-state-tree';

// A reference held as the target's id that reads as absent, instead of
// throwing, when no record with that id is in the tree.
export function weakReference<T extends IAnyModelType>(target: T) {
  return types.maybe(
    types.reference(target, {
      get(id, parent) {
        const found = parent ? resolveIdentifier(target, getRoot(parent), id) : undefined;
        return found as Instance<T>;
      },
      set(record) {
        return record.id;
      },
    }),
  );
}
