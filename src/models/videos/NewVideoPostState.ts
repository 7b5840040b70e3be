import { types, type Instance } from 'mobx-state-tree';

// The video post being made: the clip as recorded or picked, then as trimmed.
export const NewVideoPostStateModel = types
  .model('NewVideoPostState', {
    content: '',
    originalVideo: types.maybe(types.string),
    trimmed: types.maybe(types.string),
  })
  .actions((self) => ({
    reset() {
      self.content = '';
      self.originalVideo = undefined;
      self.trimmed = undefined;
    },
    setOriginal(location: string) {
      self.originalVideo = location;
    },
    setTrimmed(location: string) {
      self.trimmed = location;
    },
  }));

export interface NewVideoPostState extends Instance<typeof NewVideoPostStateModel> {}
