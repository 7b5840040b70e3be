import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

// A player as the cards drive it: what it plays, and whether it plays.
export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  released = false;
  status = 'loading';
  private listeners = new Set<Listener>();

  constructor(readonly source: string) {}

  play() {
    if (!this.released) this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
    this.playing = false;
  }
  addListener(_event: 'statusChange', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** What the player reports as it loads, plays or fails. */
  report(status: string) {
    this.status = status;
    this.listeners.forEach((listener) => listener({ status }));
  }
}

/** Every player made, oldest first. */
export const players: FakeVideoPlayer[] = [];

export const livePlayers = () => players.filter((player) => !player.released);

// One player per source, released when its card goes, as expo-video does.
export function useVideoPlayer(source: string, setup?: (player: FakeVideoPlayer) => void) {
  const player = useMemo(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    players.push(made);
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new player per source only
  }, [source]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView({ player }: { player: FakeVideoPlayer }) {
  return <View accessibilityLabel={`Video ${player.source}`} />;
}
