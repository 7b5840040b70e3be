import type { PickProfilePhoto } from './imagePicker';

// Answers each pick with the next of the queued answers: a location, nothing
// (cancelled) or an error.
export function createFakeImagePicker() {
  const answers: (string | undefined | Error)[] = [];
  const pickProfilePhoto: PickProfilePhoto = async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { answers, pickProfilePhoto };
}
