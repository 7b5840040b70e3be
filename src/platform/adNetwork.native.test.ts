import { LevelPlay } from 'unity-levelplay-mediation';

jest.mock('unity-levelplay-mediation', () => ({
  LevelPlay: {
    init: jest.fn((_request: unknown, listener: { onInitSuccess(): void }) => {
      listener.onInitSuccess();
      return Promise.resolve();
    }),
    validateIntegration: jest.fn(() => Promise.reject(new Error('An adapter is missing'))),
  },
  LevelPlayInitRequest: jest.fn(),
  LevelPlayInterstitialAd: jest.fn(),
}));

// The test set-up puts a fake network in place of this module.
const { adNetwork } = jest.requireActual<typeof import('./adNetwork.native')>('./adNetwork.native');

const settings = { appKey: '85460dcd', userId: 'u1', validateIntegration: true };

describe('ad network start-up', () => {
  it('is started even when the integration check fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(adNetwork.initialize(settings)).resolves.toBeUndefined();
    expect(LevelPlay.validateIntegration).toHaveBeenCalled();
  });

  it('fails when the network itself does not start', async () => {
    jest
      .mocked(LevelPlay.init)
      .mockImplementationOnce((_request, listener) =>
        Promise.resolve(listener.onInitFailed({ errorMessage: 'Bad app key' } as never)),
      );
    await expect(adNetwork.initialize(settings)).rejects.toThrow('Bad app key');
  });
});
