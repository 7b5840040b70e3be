/*
 * Covers a person's own profile, from registration through editing to a new picture, and following
 * somebody else. The first two tests register a new person each, while the third signs in as the
 * demo account and works with whatever follow state it finds. All share one back end, so usernames
 * and mobile numbers differ between tests. Changes are confirmed by what the page shows
 * afterwards, and the follow also by a reload.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { expectAccessibleScreen } from './support/accessibility';
import { button, field, front, openSignIn, signIn, toast } from './support/accountPages';
import { screenshot } from './support/browser';
import { openApp, startSession } from './support/session';

const session = startSession();

/**
 * Fills the sign-up form and returns once SAVE shows, which is when the new profile can be edited.
 * Expects a page that still shows the form.
 */
async function register(page: Page, username: string, mobilenumber: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Mobile Number').fill(mobilenumber);
  await field(page, 'Password').fill('secret12');
  await button(page, 'Sign Up').click();
  await page.getByText('SAVE', { exact: true }).waitFor();
}

// The addresses of the pictures the page draws now.
const pictureAddresses = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('img')).map((image) => image.src));

describe('profiles', () => {
  it('registers, edits the new profile and shows it', async () => {
    const { page, errors } = await openApp(session);
    await register(page, 'hiker', '9123456781');
    await screenshot(page, 'profile-edit-first');
    await expectAccessibleScreen(page, 'profile editing');
    await field(page, 'Enter your status here...').fill('Out on the hills');
    await field(page, 'Firstname').fill('Hana');
    await field(page, 'Lastname').fill('Berg');
    // Has no dot after the @, and the form must refuse it with a message. The corrected address
    // below goes through.
    await field(page, 'Your email id').fill('hana@example');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText(/valid e-mail address/).waitFor();
    await field(page, 'Your email id').fill('hana@example.com');
    // The checked state is part of the query, so the click needs an unticked box and the next wait
    // finds it only once it is ticked.
    await front(page.getByRole('checkbox', { name: 'Female', checked: false })).click();
    await front(page.getByRole('checkbox', { name: 'Female', checked: true })).waitFor();
    await page.getByText('SAVE', { exact: true }).click();
    // Saving leaves for the feed; the header's avatar opens the own profile.
    await front(page.getByLabel('My profile')).click();
    await page.getByText('Hana Berg', { exact: true }).waitFor();
    await page.getByText('Out on the hills', { exact: true }).waitFor();
    await page.getByText('Pune, IN').waitFor();
    await screenshot(page, 'profile-own');
    await expectAccessibleScreen(page, 'own profile');
    expect(errors).toEqual([]);
  });

  it('uploads a new profile picture and shows it', async () => {
    const { page } = await openApp(session);
    await register(page, 'painter', '9123456782');
    // Taken before the upload, so that a picture already on the page cannot pass for the new one.
    const before = await pictureAddresses(page);
    // Draws a plain 300 by 300 JPEG in memory, so the test needs no picture file on disk.
    const photo = await sharp({
      create: { width: 300, height: 300, channels: 3, background: { r: 40, g: 120, b: 200 } },
    })
      .jpeg()
      .toBuffer();
    // The wait has to begin before the click, which is what opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Change profile picture').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
    // Two things must hold for one image: its address contains /media/ and was not among those
    // seen before. The old list is passed in because the function runs inside the page.
    await page.waitForFunction(
      (seen) =>
        Array.from(document.querySelectorAll('img')).some(
          (image) => image.src.includes('/media/') && !seen.includes(image.src),
        ),
      before,
    );
    await screenshot(page, 'profile-new-picture');
  });

  it('follows another person from a post card, keeps it across a reload, and unfollows', async () => {
    const { page } = await openApp(session);
    await openSignIn(page);
    await signIn(
      page,
      session.backEnd.demoAccount.mobilenumber,
      session.backEnd.demoAccount.password,
    );
    await toast(page, 'ok').waitFor();
    // A second sign-in, straight to the back end, tells the test the demo person's name, which it
    // needs to leave out that person's own posts.
    const demo = await (
      await fetch(`${session.backEnd.url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(session.backEnd.demoAccount),
      })
    ).json();
    // Missing names become empty text. With "Dana" and "Reyes" the result is "Dana Reyes".
    const demoName = `${demo.user.profile?.firstname ?? ''} ${demo.user.profile?.lastname ?? ''}`;
    // The first author on the feed who is someone else.
    const otherAuthor = () =>
      page.getByRole('link').filter({ visible: true }).filter({ hasNotText: demoName }).first();
    await otherAuthor().click();
    const follow = front(page.getByText(/^(Follow|Unfollow)$/));
    await follow.waitFor();
    // Reads the number from the box around the "Followers" label, whose first line is the count:
    // "4\nFollowers" gives 4. It reads the page anew on each call.
    const counts = async () =>
      Number(
        await front(page.getByText('Followers', { exact: true }))
          .locator('xpath=..')
          .innerText()
          .then((text) => text.split('\n')[0]),
      );
    // The two may already be connected, so an existing follow is undone first. With 4 followers
    // left, the test then expects 5 after following and 4 again at the end.
    const startedFollowing = (await follow.innerText()) === 'Unfollow';
    if (startedFollowing) await follow.click();
    const followers = await counts();
    await follow.click();
    await front(page.getByText('Unfollow', { exact: true })).waitFor();
    expect(await counts()).toBe(followers + 1);
    await screenshot(page, 'profile-followed');
    await expectAccessibleScreen(page, 'another person’s profile');
    await page.reload();
    await page.getByRole('tab', { name: 'Create post' }).waitFor();
    // The reload has drawn the feed anew, so the author is looked up again. Finding "Unfollow" on
    // the profile shows that the follow was kept.
    await otherAuthor().click();
    await front(page.getByText('Unfollow', { exact: true })).click();
    await front(page.getByText('Follow', { exact: true })).waitFor();
    expect(await counts()).toBe(followers);
  });
});
