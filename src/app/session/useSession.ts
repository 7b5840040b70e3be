/**
 * The signed-in session: what exists only while somebody is signed in.
 *
 * Contract, for whatever builds on it:
 * - It starts when the tabbed app first shows for a signed-in person, and
 *   ends when the tabbed app goes (sign-out, or the account screens coming
 *   back for any reason). Start and end run once per visit, for the person
 *   signed in when the visit began.
 * - It owns the realtime client: set up with the person's id at the start,
 *   disposed at the end. Nothing else sets up or disposes of it.
 * - It configures the ad network for the person at the start.
 * - It owns the background refresh of the feeds while it lasts.
 * - It refreshes all feeds at the start, unless a full refresh has already
 *   begun for this person in this run (a sign-in starts one itself); so a
 *   new account and a session restored at launch show fresh feeds, and a
 *   sign-in fetches them once.
 * - It exposes `realtimeReady`: true from the moment the realtime client
 *   exists until the end; screens read the client only while it is true.
 */
import { useCallback, useEffect, useState } from 'react';

import { config } from '@/config';
import { useStores } from '@/models/storeContext';

import { useBackgroundRefresh } from './useBackgroundRefresh';
import { useAds } from '../ads/AdsProvider';
import type { IronSourceSettings } from '../ads/IronSourceProvider';

export interface Session {
  realtimeReady: boolean;
}

export function useSession(): Session {
  const rootStore = useStores();
  const { authStore, environment } = rootStore;
  const ads = useAds();
  const [realtimeReady, setRealtimeReady] = useState(false);
  // The person of this visit: a later change of user is a new visit.
  const [userId] = useState(() => authStore.user?.id ?? '');

  useEffect(() => {
    let active = true;
    // Ready is told after the set-up settles, which may later wait on loading.
    const setUpRealtime = async () =>
      environment.pubnub.setup({
        publishKey: config.PUBNUB_PUBLISH_KEY,
        subscribeKey: config.PUBNUB_SUBSCRIBE_KEY,
        uuid: userId,
      });
    void setUpRealtime().then(() => {
      if (active) setRealtimeReady(true);
    });
    const settings: IronSourceSettings = {
      appId: config.IRONSOURCE_APP_ID,
      userId,
      validateIntegration: true,
    };
    void ads.providers?.get('IronSource')?.configure(settings);
    return () => {
      active = false;
      environment.pubnub.dispose();
      setRealtimeReady(false);
    };
  }, [environment, ads, userId]);

  useEffect(() => {
    if (rootStore.feedsRefreshedFor !== userId) void rootStore.refreshAllFeeds();
  }, [rootStore, userId]);

  useBackgroundRefresh(
    useCallback(() => {
      void rootStore.refreshAllFeeds();
    }, [rootStore]),
  );

  return { realtimeReady };
}
