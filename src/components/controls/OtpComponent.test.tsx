import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpComponent } from './OtpComponent';

// A tap puts the focus on a cell as the person does, before typing there.
type Step = ['type', number, string] | ['backspace', number] | ['tap', number];

// The cell holding the focus after the steps, by the order of the focus and
// blur calls the widget made on its cells.
function focusedCell(cells: TextInput[], focus: jest.SpyInstance, blur: jest.SpyInstance) {
  const calls = [
    ...focus.mock.contexts.map((cell, i) => ({
      cell,
      at: focus.mock.invocationCallOrder[i],
      on: true,
    })),
    ...blur.mock.contexts.map((cell, i) => ({
      cell,
      at: blur.mock.invocationCallOrder[i],
      on: false,
    })),
  ].sort((a, b) => a.at - b.at);
  let focused: unknown = null;
  for (const { cell, on } of calls) {
    if (on) focused = cell;
    else if (focused === cell) focused = null;
  }
  return focused === null ? null : cells.indexOf(focused as TextInput);
}

function run(steps: Step[]) {
  // The platform's test double shares one mock of each across all fields.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  focus.mockClear();
  blur.mockClear();
  const getOtp = jest.fn();
  render(<OtpComponent length={4} getOtp={getOtp} />);
  const cells = screen.getAllByLabelText(/^Code digit/);
  const instances = screen.UNSAFE_getAllByType(TextInput).map((cell) => cell.instance as TextInput);
  for (const step of steps) {
    if (step[0] === 'type') fireEvent.changeText(cells[step[1]], step[2]);
    else if (step[0] === 'tap') instances[step[1]].focus();
    else fireEvent(cells[step[1]], 'keyPress', { nativeEvent: { key: 'Backspace' } });
  }
  return {
    reports: getOtp.mock.calls.map(([code]) => code),
    focused: focusedCell(instances, focus, blur),
  };
}

const typeAll: Step[] = [
  ['type', 0, '1'],
  ['type', 1, '2'],
  ['type', 2, '3'],
  ['type', 3, '4'],
];

const digitsOf = (code: string) => code.split(' ').filter(Boolean);

describe('OtpComponent', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Step[], string[], number | null]>([
    [
      'four digits in order, no cell focused after the last',
      typeAll,
      ['1', '1 2', '1 2 3', '1 2 3 4'],
      null,
    ],
    [
      'Backspace in the last filled cell',
      [...typeAll, ['backspace', 3], ['type', 3, '']],
      ['1', '1 2', '1 2 3', '1 2 3 4', '1 2 3', '1 2 3 '],
      2,
    ],
    [
      'a gap where the third cell was never filled',
      [
        ['type', 0, '1'],
        ['type', 1, '2'],
        ['tap', 3],
        ['type', 3, '4'],
      ],
      ['1', '1 2', '1 2  4'],
      null,
    ],
    [
      'Backspace in the second cell drops the later values too',
      [...typeAll, ['backspace', 1]],
      ['1', '1 2', '1 2 3', '1 2 3 4', '1'],
      0,
    ],
    [
      'Backspace in the first cell changes nothing',
      [
        ['type', 0, '1'],
        ['backspace', 0],
      ],
      ['1'],
      1,
    ],
    [
      'clearing the last cell takes the focus away',
      [
        ['tap', 3],
        ['type', 3, '4'],
        ['tap', 3],
        ['type', 3, ''],
      ],
      ['   4', '   '],
      null,
    ],
  ])('%s', (_, steps, reports, focused) => {
    const result = run(steps);
    expect(result.reports).toEqual(reports);
    expect(result.focused).toBe(focused);
  });

  it('leaves three digits for a receiver that drops empty pieces', () => {
    const gap = run([
      ['type', 0, '1'],
      ['type', 1, '2'],
      ['tap', 3],
      ['type', 3, '4'],
    ]);
    expect(digitsOf(gap.reports.at(-1)!)).toEqual(['1', '2', '4']);
    const backspaced = run([...typeAll, ['backspace', 3]]);
    expect(digitsOf(backspaced.reports.at(-1)!)).toEqual(['1', '2', '3']);
  });
});
