import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';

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
          reject: () => reject(new Error('Loading module failed')),
        }),
      ),
  );
  return { load, answers };
}

const settle = () => act(async () => {});
const message = () => screen.queryByText('Could not load this screen.');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text text={`Caught: ${this.state.error.message}`} />
    ) : (
      this.props.children
    );
  }
}

describe('lazyComponent', () => {
  it('shows the stand-in until the code is in, then the component with its props', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, <Text text="Loading…" />);
    renderWithTheme(<Lazy name="Ana" />);
    expect(screen.getByText('Loading…')).toBeTruthy();

    await act(async () => answers[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('fetches once however often it is preloaded and drawn, and draws at once what is in', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, <Text text="Loading…" />);
    const preloaded = Lazy.preload();
    answers[0].resolve();
    await expect(preloaded).resolves.toBe(true);

    // No stand-in, not even for one frame: a sign-in shows no spinner.
    renderWithTheme(
      <>
        <Lazy name="Ana" />
        <Lazy name="Bo" />
      </>,
    );
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch in place of the part, and "Try again" fetches and draws it', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, <Text text="Loading…" />);
    renderWithTheme(
      <>
        <Text text="The tab bar" />
        <Lazy name="Ana" />
      </>,
    );
    await act(async () => answers[0].reject());
    expect(message()).toBeTruthy();
    expect(screen.getByText('The tab bar')).toBeTruthy();

    fireEvent.press(tryAgain());
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => answers[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(message()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure: a later preload or draw fetches again, and a preload never rejects', async () => {
    const { load, answers } = answeredLoads();
    const Lazy = lazyComponent(load, null);
    const first = Lazy.preload();
    answers[0].reject();
    await expect(first).resolves.toBe(false);

    renderWithTheme(<Lazy name="Ana" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(message()).toBeNull();
    await act(async () => answers[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('leaves the errors of the loaded part to the boundary around it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error("Couldn't find a navigation object.");
    }
    const Lazy = lazyComponent(async () => Broken, null);
    renderWithTheme(
      <Caught>
        <Lazy />
      </Caught>,
    );
    await settle();
    expect(screen.getByText("Caught: Couldn't find a navigation object.")).toBeTruthy();
    expect(message()).toBeNull();
  });

  it('leaves a suspension inside the loaded part to the nearest Suspense', async () => {
    const { load, answers } = answeredLoads();
    const Inner = lazyComponent(load, <Text text="Inner loading…" />);
    let ready = false;
    let becomeReady = () => {};
    const readiness = new Promise<void>((resolve) => {
      becomeReady = () => {
        ready = true;
        resolve();
      };
    });
    function Waiting() {
      if (!ready) throw readiness;
      return <Inner name="Ana" />;
    }
    const Outer = lazyComponent(async () => Waiting, <Text text="Outer loading…" />);
    renderWithTheme(
      <Suspense fallback={<Text text="Suspended" />}>
        <Outer />
      </Suspense>,
    );
    await settle();
    expect(screen.getByText('Suspended')).toBeTruthy();
    expect(message()).toBeNull();

    await act(async () => becomeReady());
    expect(screen.getByText('Inner loading…')).toBeTruthy();
    await act(async () => answers[0].reject());
    // The inner part's failure stays in the inner part.
    expect(message()).toBeTruthy();
    fireEvent.press(tryAgain());
    await act(async () => answers[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});
