import { followsInApp } from './tabLink.web';

const click = (over: object) => ({ button: 0, preventDefault: jest.fn(), ...over });

describe('a click on a tab in the browser', () => {
  it.each([
    ['a plain left click', true, {}],
    ['a keyboard press (no button)', true, { button: undefined }],
    ['on a link to its own page', true, { currentTarget: { target: '_self' } }],
    ['with Ctrl', false, { ctrlKey: true }],
    ['with Cmd', false, { metaKey: true }],
    ['with Shift', false, { shiftKey: true }],
    ['with Alt', false, { altKey: true }],
    ['with the middle button', false, { button: 1 }],
    ['on a link opened elsewhere', false, { currentTarget: { target: '_blank' } }],
  ])('%s: followed by the app, %s', (_case, followed, over) => {
    const event = click(over);
    expect(followsInApp(event)).toBe(followed);
    // What the app follows, the browser does not follow too; the rest is the browser's.
    expect(event.preventDefault).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});
