import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

// Each event has its own payload.
type Listener = (payload: any) => void;

// A player as the cards drive it: what it plays, whether it plays, and
// where it stands.
export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  released = false;
  status = 'loading';
  currentTime = 0;
  timeUpdateEventInterval = 0;
  private listeners = new Map<string, Set<Listener>>();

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
  addListener(event: string, listener: Listener) {
    const listeners = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, listeners.add(listener));
    return { remove: () => listeners.delete(listener) };
  }
  /** What the player reports as it loads, plays or fails. */
  report(status: string) {
    this.status = status;
    this.emit('statusChange', { status });
  }
  /** A progress report, as the player sends while it plays. */
  playAt(currentTime: number) {
    this.currentTime = currentTime;
    this.emit('timeUpdate', { currentTime });
  }
  private emit(event: string, payload: object) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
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
