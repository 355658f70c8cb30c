/*
 * Checks first where each key leads from a given choice, then what handling a key event does:
 * which choice is made, where focus goes and whether the browser's default is held back.
 */
import { choiceAfterKey, onRadioKey } from './radioKeys';

describe('a radio group of two by keyboard', () => {
  const CHOICES = ['all', 'wrong'] as const;

  // With two choices a step either way lands on the other one, so both direction columns agree.
  // ArrowLeft from "all" (index 0) wraps back to index 1, "wrong". Null means the key is not the
  // group's.
  test.each([
    // key, from, left to right, right to left
    ['ArrowRight', 'all', 'wrong', 'wrong'],
    ['ArrowLeft', 'all', 'wrong', 'wrong'],
    ['ArrowRight', 'wrong', 'all', 'all'],
    ['ArrowDown', 'wrong', 'all', 'all'],
    ['ArrowUp', 'all', 'wrong', 'wrong'],
    ['Home', 'wrong', 'all', 'all'],
    ['End', 'all', 'wrong', 'wrong'],
    ['Tab', 'all', null, null],
    ['Enter', 'all', null, null],
  ] as const)('%s from %s goes to %s, or to %s right to left', (key, from, ltr, rtl) => {
    expect(choiceAfterKey(CHOICES, from, key, false)).toBe(ltr);
    expect(choiceAfterKey(CHOICES, from, key, true)).toBe(rtl);
  });

  // Sends one key to a left-to-right group focused on "all"; `kept` tells whether the default was
  // prevented.
  function press(key: string, repeat = false) {
    const chosen: string[] = [];
    const focused: string[] = [];
    const event = { key, repeat, preventDefault: jest.fn() };
    onRadioKey(event, { choices: CHOICES, focused: 'all', rtl: false, choose: (c) => chosen.push(c), focus: (c) => focused.push(c) });
    return { chosen, focused, kept: event.preventDefault.mock.calls.length > 0 };
  }

  // A repeated Space is still kept from the page though it chooses nothing.
  test.each([
    ['Space chooses the focused choice', ' ', false, { chosen: ['all'], focused: [], kept: true }],
    ['a held Space chooses once', ' ', true, { chosen: [], focused: [], kept: true }],
    ['an arrow chooses the other and moves focus to it', 'ArrowRight', false, { chosen: ['wrong'], focused: ['wrong'], kept: true }],
    ['Tab is left to the page', 'Tab', false, { chosen: [], focused: [], kept: false }],
  ] as const)('%s', (_case, key, repeat, expected) => {
    expect(press(key, repeat)).toEqual(expected);
  });

  test("a device's key event names its key in the native event", () => {
    const chosen: string[] = [];
    // With `key` undefined the handler falls back to `nativeEvent.key`; End then picks the last
    // choice.
    const event = { key: undefined as unknown as string, nativeEvent: { key: 'End' }, preventDefault: jest.fn() };
    onRadioKey(event, { choices: CHOICES, focused: 'all', rtl: false, choose: (c) => chosen.push(c), focus: () => {} });
    expect(chosen).toEqual(['wrong']);
  });
});
