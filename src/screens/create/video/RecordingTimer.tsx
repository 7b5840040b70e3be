import { useEffect, useState } from 'react';

import { Text } from '@/components';
import { colors } from '@/theme';

import { MAX_CLIP_SECONDS } from './clipLength';

const TICK_MS = 1000;

export const timerText = (elapsed: number) =>
  `${String(elapsed).padStart(2, '0')} : ${MAX_CLIP_SECONDS}`;

// Seconds since the recording began, shown beside the limit. Drawn only
// while recording, so each recording starts at 0; it counts on its own and
// does not follow the camera's clock.
export function RecordingTimer() {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const tick = setTimeout(() => setElapsed((seconds) => seconds + 1), TICK_MS);
    return () => clearTimeout(tick);
  }, [elapsed]);
  return (
    <Text
      bold
      color={colors.palette.white}
      accessibilityRole="timer"
      accessibilityLabel={`Recording, ${elapsed} of ${MAX_CLIP_SECONDS} seconds`}
      text={timerText(elapsed)}
    />
  );
}
