/*
 * Opens the video details screen inside the rendered feed app, once with a held video and once
 * with the id of a text post. The first must stay and show the comments, the second must fall back
 * to the post feed with a toast.
 */
import { screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { aPost, ok } from '@/models/testing/storeTestKit';

import { held, other, signedInWith, viewer } from './testing/feedData';
import { renderFeedApp } from './testing/renderFeedApp';

const video = aPost(other, { type: 'video', caption: 'Patterns', commentsCount: 1 });

afterEach(() => jest.restoreAllMocks());

describe('a video’s comments', () => {
  it('show for a held video, with no post above them, and the screen stays', async () => {
    const comment = {
      id: 'c1',
      content: 'Wow.',
      postId: video.id,
      userId: viewer.id,
      user: viewer,
    };
    const app = renderFeedApp(signedInWith([], { videoRepository: { items: held(video) } }), {
      getCommentsForPost: ok({ data: [comment] }),
    });
    // This is the post feed's header title; waiting for it makes sure the navigator is up before
    // the test navigates.
    await screen.findByText('lumivane');
    await app.openInFeed({ screen: 'VideoDetailsScreen', params: { postId: video.id } });
    expect(await screen.findByText('Wow.')).toBeTruthy();
    // The comment was written by the viewer, so this other name has to come from the video's
    // author.
    expect(screen.getByText(`@${other.username}`)).toBeTruthy();
    expect(screen.queryByLabelText(/^Comments, /)).toBeNull();
    expect(app.navigation.getCurrentRoute()?.name).toBe('VideoDetailsScreen');
  });

  it('a post that is not a held video closes the screen with the toast', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The post is held, but in postRepository, so the id is real and only the lookup among videos
    // fails.
    const post = aPost(other, { content: 'Text' });
    const app = renderFeedApp(signedInWith([post]));
    await screen.findByText('Text');
    await app.openInFeed({ screen: 'VideoDetailsScreen', params: { postId: post.id } });
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('TextAndImageFeed'));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Error occured while trying to load the post information.',
      }),
    );
  });
});
