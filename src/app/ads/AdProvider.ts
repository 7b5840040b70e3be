// One advertising network as the ad context knows it.
export interface AdProvider {
  name: string;
  configure(settings: object): Promise<unknown>;
  showAd(): Promise<void>;
}
