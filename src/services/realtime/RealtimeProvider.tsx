import type PubNub from 'pubnub';
import { createContext, useContext, type ReactNode } from 'react';

const RealtimeContext = createContext<PubNub | undefined>(undefined);

// Gives the screens inside it the realtime service's client, once there is one.
export function RealtimeProvider({
  client,
  children,
}: {
  client: PubNub | undefined;
  children?: ReactNode;
}) {
  return <RealtimeContext.Provider value={client}>{children}</RealtimeContext.Provider>;
}

export function useRealtimeClient(): PubNub | undefined {
  return useContext(RealtimeContext);
}
