import type { PickedPhoto, PickPhoto, PickProfilePhoto, PickVideo } from './imagePicker';

type Answer<T> = T | undefined | Error;

function answering<T>(answers: Answer<T>[]) {
  return async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

// Answers each pick with the next of the queued answers: a location (a
// photo for the photo gallery), nothing (cancelled) or an error.
export function createFakeImagePicker() {
  const answers: Answer<string>[] = [];
  const photos: Answer<PickedPhoto>[] = [];
  const pickProfilePhoto: PickProfilePhoto = answering(answers);
  const pickPhoto: PickPhoto = answering(photos);
  const videos: Answer<string>[] = [];
  const pickVideo: PickVideo = answering(videos);
  return { answers, pickProfilePhoto, photos, pickPhoto, videos, pickVideo };
}
