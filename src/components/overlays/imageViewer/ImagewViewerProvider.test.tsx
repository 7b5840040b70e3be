/*
 * Drives the viewer from outside, through its provider and a button that calls show. Image.getSize
 * is replaced in each test, so the test decides when a size request ends and how. The window and
 * the pan-and-zoom surface load lazily, so the tests wait for pending promises before they look at
 * what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useImageViewer } from './imageViewerContext';
import { ImagewViewerProvider } from './ImagewViewerProvider';
import { Button } from '../../controls/Button';
import { renderWithTheme } from '../../testing/renderWithTheme';

// The window's code as a chunk that does not come while this is set.
let mockOffline = false;
// The factory runs when the window module is first imported, not at this line, so it sees the
// value mockOffline has by then. Jest hoists this call above the imports and accepts the outer
// variable only because its name starts with "mock".
jest.mock('./ImageViewerWindow', () => {
  // A factory that throws leaves no module behind, so the next import runs it again; the first
  // test's second press relies on that.
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('./ImageViewerWindow');
});

type SizeAnswer = (width: number, height: number) => void;

const address = 'https://media.example/p/1.jpg';
const window = Dimensions.get('window');

function Opener() {
  const viewer = useImageViewer();
  return <Button title="open" onPress={() => viewer.show(address)} />;
}

// Holds each size request until the test answers it.
function pendingSizes() {
  // In the order of asking: index 0 belongs to the first opening, index 1 to the second.
  const requests: { success: SizeAnswer }[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => {
    requests.push({ success: success! });
  });
  return requests;
}

// The window's and the pan and zoom code come with chunks of their own.
const loadedChunks = () => act(async () => {});

/**
 * Image.getSize must be replaced before this is called, since the picture asks for its size as
 * soon as it is mounted.
 */
async function openViewer() {
  renderWithTheme(
    <ImagewViewerProvider>
      <Opener />
    </ImagewViewerProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  await loadedChunks();
}

/**
 * Null while the size is loading and after a failure, because the image is mounted only once its
 * size is known.
 */
const picture = () => screen.UNSAFE_queryByType(Image);
/**
 * Matches SPINNER_SIZE in PictureView; the two numbers have to change together.
 */
const spinner = () => screen.UNSAFE_queryByProps({ size: 28 });
/**
 * Stands for the whole window: a modal that is not visible draws no children, so no icon means
 * closed.
 */
const closeIcon = () => screen.queryByRole('button', { name: 'Close' });

describe('the image viewer', () => {
  // Puts back the spied getSize and Toast.show; the module mock of the window is not a spy and
  // stays in place.
  afterEach(() => jest.restoreAllMocks());

  // First: the window's code, once in, stays in.
  it('tells a window whose code did not come, and opens on the next press once it does', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    pendingSizes();
    mockOffline = true;
    await openViewer();
    expect(closeIcon()).toBeNull();
    // Compares the full list of calls, so a second toast would fail the test as well.
    expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1)).toEqual([
      'Could not load this part of the app. Check your connection, then try again.',
    ]);

    mockOffline = false;
    fireEvent.press(screen.getByText('open'));
    await loadedChunks();
    expect(closeIcon()).not.toBeNull();
  });

  it('shows a spinner, then the picture scaled to fit the window', async () => {
    const requests = pendingSizes();
    await openViewer();
    expect(spinner()).not.toBeNull();
    expect(picture()).toBeNull();

    // The picture is twice as wide as the window and equally high, so the fitting scale is
    // min(0.5, 1) = 0.5, which gives the full window width and half its height.
    act(() => requests[0].success(window.width * 2, window.height));
    // The pan-and-zoom surface around the image has code of its own to load, so the image may not
    // be there right after the size.
    await loadedChunks();
    expect(picture()?.props.source).toEqual({ uri: address });
    expect(StyleSheet.flatten(picture()?.props.style)).toEqual({
      width: window.width,
      height: window.height / 2,
    });
  });

  it.each<[string, (uri: string, success: SizeAnswer, failure: (error: unknown) => void) => void]>([
    ['the platform reports a failure', (_, __, failure) => failure!(new Error('404'))],
    [
      'the request throws',
      () => {
        throw new Error('bad address');
      },
    ],
  ])('shows the error text when %s, with the close icon still there', async (_, getSize) => {
    // Both cases fail while getSize is being called, so the error text is already there when
    // openViewer returns.
    jest.spyOn(Image, 'getSize').mockImplementation(getSize as typeof Image.getSize);
    await openViewer();
    expect(screen.getByText('Error occured while loading the image')).toBeTruthy();
    expect(closeIcon()).not.toBeNull();
  });

  it('stays open on the back button and closes only by its icon', async () => {
    pendingSizes();
    await openViewer();
    // The event Android's back button raises on a modal.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(closeIcon()).not.toBeNull();

    fireEvent.press(closeIcon()!);
    expect(closeIcon()).toBeNull();
  });

  it('drops an answer that comes after the viewer was closed', async () => {
    const requests = pendingSizes();
    await openViewer();
    fireEvent.press(closeIcon()!);
    // The window's code is already in, so this press mounts a new picture at once and makes the
    // second size request.
    fireEvent.press(screen.getByText('open'));

    // Answers the request of the picture that was unmounted on closing; the new one must go on
    // waiting for its own answer.
    act(() => requests[0].success(100, 100));
    await loadedChunks();
    expect(picture()).toBeNull();
    act(() => requests[1].success(100, 100));
    await loadedChunks();
    expect(picture()).not.toBeNull();
  });
});
