export interface Analytics {
  /** Records a named event for the person; never fails and never waits. */
  logEvent(name: string, userId: string | undefined): void;
}

export declare const analytics: Analytics;
