import { types, type ModelPropertiesDeclaration } from 'mobx-state-tree';

import { withEnvironment } from '../extensions/withEnvironment';
import { withRootStore } from '../extensions/withRootStore';

// A record type keyed by the back end's `id`, dated by its `createdAt` text.
export function modelFactory<P extends ModelPropertiesDeclaration>(name: string, properties: P) {
  return types
    .model(name, {
      id: types.identifier,
      createdAt: types.maybe(types.string),
    })
    .props(properties)
    .extend(withEnvironment)
    .extend(withRootStore);
}
