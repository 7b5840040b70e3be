import { Animated } from 'react-native';

// Under Jest the platform ends every animation at once; within the calling
// block, each ends after its duration on Jest's fake clock, as on a device.
export function timeAnimationsAsOnADevice(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done) => {
        setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration);
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
