/*
 * Drives the text post screen inside the rendered app, with the API's answers set per test. The
 * cases cover which texts may be posted, what becomes of the text after success, failure or
 * leaving, and a second press during a send. Recorded API calls show what was really sent, and
 * `open` is called again to look at the screen on a return visit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { deferred, ok, refused } from '@/models/testing/storeTestKit';

import { renderCreateApp, viewer } from './testing/renderCreateApp';

const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => [options?.text1, options?.visibilityTime]);

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The server's answer for a given text, with the id made from it: `Hello there` comes back as
 * `new-Hello there`.
 */
const created = (content: string) =>
  ok({ data: { id: `new-${content}`, type: 'text', content, userId: viewer.id } });

/**
 * `answers` is keyed by API method; the returned app carries `api`, `rootStore` and `open`.
 */
async function openTextPost(answers = {}) {
  const app = renderCreateApp(answers);
  await app.open({ screen: 'CreateTextPost' });
  return app;
}

const field = () => screen.getByPlaceholderText('What would you like to share ?');
const postButton = () => screen.getByRole('button', { name: 'Post' });
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

describe('writing a text post', () => {
  // The rows put the limit at two UTF-16 units with no trimming: `a` has length 1 and is held
  // back, while two spaces pass, and so does a single emoji, whose length is 2.
  it.each([
    ['nothing', '', false],
    ['one character', 'a', false],
    ['two spaces', '  ', true],
    ['two letters', 'ok', true],
    ['one emoji of two UTF-16 units', '😀', true],
  ])('with %s (%j)', async (_, text, allowed) => {
    const { api } = await openTextPost({ createPost: created(text) });
    fireEvent.changeText(field(), text);
    expect(postButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !allowed }),
    );
    // Pressed in the disabled cases too, to show that nothing goes out then.
    await press(postButton());
    const sent = api.calls.filter(({ name }) => name === 'createPost').map(({ args }) => args);
    expect(sent).toEqual(allowed ? [['text', { content: text }]] : []);
  });

  it('lands on the feed after a post, with the new post first and the field empty on return', async () => {
    const { rootStore, open } = await openTextPost({ createPost: created('Hello there') });
    fireEvent.changeText(field(), 'Hello there');
    await press(postButton());
    expect(screen.getByText('The feed')).toBeOnTheScreen();
    expect(rootStore.postRepository.items[0]?.content).toBe('Hello there');
    // A return visit in the same app, so the text would still be there if the screen had not
    // cleared it.
    await open({ screen: 'CreateTextPost' });
    expect(field()).toHaveProp('value', '');
  });

  it('keeps the text after a failure, says so for 2500 ms, and sends it again on the next press', async () => {
    const { api } = await openTextPost({ createPost: refused });
    fireEvent.changeText(field(), 'Try me');
    await press(postButton());
    expect(toasts()).toEqual([['Error occure while trying to create the post', 2500]]);
    expect(field()).toHaveProp('value', 'Try me');
    await press(postButton());
    // Two calls prove that a refusal also lifts the block on sending again.
    expect(api.calls.filter(({ name }) => name === 'createPost')).toHaveLength(2);
  });

  it('keeps the text when leaving with the arrow', async () => {
    const { api, open } = await openTextPost();
    fireEvent.changeText(field(), 'Half a thought');
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('The feed')).toBeOnTheScreen();
    await open({ screen: 'CreateTextPost' });
    expect(field()).toHaveProp('value', 'Half a thought');
    // Leaving must not send the half-written text.
    expect(api.calls).toEqual([]);
  });

  it('sends one post at a time: a press while one is on its way sends nothing', async () => {
    // Stays unanswered until both presses are done, so the second falls within the first send.
    const answer = deferred<object>();
    const { api } = await openTextPost({ createPost: () => answer.promise });
    fireEvent.changeText(field(), 'Once');
    await press(postButton());
    // The button is still enabled, so it is the screen's own check, not a disabled button, that
    // stops the second press.
    expect(postButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
    await press(postButton());
    await act(async () => answer.resolve(created('Once')));
    expect(api.calls.filter(({ name }) => name === 'createPost')).toHaveLength(1);
    expect(screen.getByText('The feed')).toBeOnTheScreen();
  });
});
