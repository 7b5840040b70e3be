import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { ActionSheet, type ActionSheetHandle, type ActionSheetProps } from './ActionSheet';
import { renderWithTheme } from '../testing/renderWithTheme';
import { timeAnimationsAsOnADevice } from '../testing/timedAnimations';

function renderSheet(props: Partial<ActionSheetProps> = {}) {
  const sheet = createRef<ActionSheetHandle>();
  renderWithTheme(
    <ActionSheet ref={sheet} title="Create" {...props}>
      <></>
    </ActionSheet>,
  );
  const call = (operation: keyof ActionSheetHandle, after?: () => void) =>
    act(() => sheet.current![operation](after));
  return { call };
}

// Found by its own label (a role query also matches the header around it),
// and it must be a button.
function button(label: string) {
  const element = screen.getByLabelText(label);
  expect(element.props.accessibilityRole).toBe('button');
  return element;
}

const isOpen = () => screen.queryByText('Create') !== null;
// Hidden from screen readers, who close by the button: found as a finger does.
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const backButton = () =>
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');

describe('ActionSheet', () => {
  timeAnimationsAsOnADevice();

  it('animates on the native driver for 250 ms', () => {
    const { call } = renderSheet();
    call('show');
    expect(Animated.timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 1,
      duration: 250,
      useNativeDriver: true,
    });
  });

  it.each<['show' | 'toggle', boolean]>([
    ['show', false],
    ['toggle', false],
    ['toggle', true],
  ])(
    '%s from open=%p runs after once the 250 ms animation has finished',
    (operation, startOpen) => {
      const { call } = renderSheet();
      if (startOpen) {
        call('show');
        advance(250);
      }
      const after = jest.fn();
      call(operation, after);
      expect(isOpen()).toBe(!startOpen);
      advance(249);
      expect(after).not.toHaveBeenCalled();
      advance(1);
      expect(after).toHaveBeenCalledTimes(1);
    },
  );

  it('never runs after for a show while open or a hide while closed', () => {
    const { call } = renderSheet();
    const idle = jest.fn();
    call('hide', idle);
    call('show');
    call('show', idle);
    advance(250);
    call('hide');
    call('hide', idle);
    advance(1000);
    expect(idle).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('runs a hide’s after when its slide stops unfinished with the sheet closed, unless a show came between', () => {
    const { call } = renderSheet();
    call('show');
    advance(250);
    // Slides that end only when told, as when the closed window takes the panel away.
    const ends: ((result: { finished: boolean }) => void)[] = [];
    jest.mocked(Animated.timing).mockImplementation(() => ({
      start: (done) => void ends.push(done!),
      stop: () => undefined,
      reset: () => undefined,
    }));
    const closed = jest.fn();
    call('hide', closed);
    act(() => ends.at(-1)!({ finished: false }));
    expect(closed).toHaveBeenCalledTimes(1);

    const undone = jest.fn();
    call('show');
    call('hide', undone);
    call('show');
    act(() => ends.at(-2)!({ finished: false }));
    expect(undone).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(button('Close'))],
    ['the backdrop', () => fireEvent.press(backdrop())],
    ['the back button', backButton],
  ])('closes at a tap on %s and calls onClose once it has closed', (_, request) => {
    const onClose = jest.fn();
    const { call } = renderSheet({ onClose });
    call('show');
    advance(250);
    request();
    expect(isOpen()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with noclose has no arrow and ignores every close request but the owner', () => {
    const onClose = jest.fn();
    const { call } = renderSheet({ noclose: true, onClose });
    call('show');
    advance(250);
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(backdrop());
    backButton();
    expect(isOpen()).toBe(true);

    call('hide');
    expect(isOpen()).toBe(false);
    advance(250);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('has a header that is no touch area, only its buttons are', () => {
    const { call } = renderSheet({ rightAction: { label: 'Done', onPress: jest.fn() } });
    call('show');
    expect(screen.getByRole('header', { name: 'Create' })).toBeTruthy();
    expect(
      screen.getAllByRole('button').map((control) => control.props.accessibilityLabel),
    ).toEqual(['Close', 'Done']);
  });

  it('shows the title on one line, the subtitle and the right action', () => {
    const onPress = jest.fn();
    const { call } = renderSheet({ subtitle: 'Pick one', rightAction: { label: 'Done', onPress } });
    call('show');
    expect(screen.getByText('Create').props.numberOfLines).toBe(1);
    expect(screen.getByText('Pick one')).toBeTruthy();
    fireEvent.press(button('Done'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
  });
});
