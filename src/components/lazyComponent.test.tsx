import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from './layout/Text';
import { lazyComponent } from './lazyComponent';
import { renderWithTheme } from './testing/renderWithTheme';

function Greeting({ name }: { name: string }) {
  return <Text text={`Hello ${name}`} />;
}

// A loader whose every call the test answers.
function answeredLoads() {
  const answers: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        answers.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('offline')),
        }),
      ),
  );
  return { load, answers };
}

const settle = () => act(async () => {});

describe('lazyComponent', () => {
  it('shows the stand-in until the code is in, then the component with its props', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, <Text text="Loading…" />);
    renderWithTheme(<Lazy name="Ana" />);
    expect(screen.getByText('Loading…')).toBeTruthy();

    answers[0].resolve();
    await settle();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once, however often it is preloaded and drawn', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, null);
    void Lazy.preload();
    renderWithTheme(
      <>
        <Lazy name="Ana" />
        <Lazy name="Bo" />
      </>,
    );
    answers[0].resolve();
    await settle();

    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch, and fetches again on "Try again"', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<Lazy name="Ana" />);
    answers[0].reject();
    await settle();
    expect(screen.getByText('This part of the app could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    answers[1].resolve();
    await settle();
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
