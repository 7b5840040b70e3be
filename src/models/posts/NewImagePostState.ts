import { types, type Instance } from 'mobx-state-tree';

// The photo post being made: the photo as taken or picked, then as cropped.
export const NewImagePostStateModel = types
  .model('NewImagePostState', {
    content: '',
    originalImage: types.maybe(types.string),
    cropped: types.maybe(types.string),
  })
  .actions((self) => ({
    reset() {
      self.content = '';
      self.originalImage = undefined;
      self.cropped = undefined;
    },
    setOriginal(location: string) {
      self.originalImage = location;
    },
    setCropped(location: string) {
      self.cropped = location;
    },
  }));

export interface NewImagePostState extends Instance<typeof NewImagePostStateModel> {}
