/** Where an arrow key moves in a row of choices: one step on, or back, wrapping round. */
export function choiceAfterKey<T>(choices: readonly T[], current: T, key: string, rtl: boolean): T | null {
  const at = choices.indexOf(current);
  const last = choices.length - 1;
  const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
  const back = key === 'ArrowUp' || key === (rtl ? 'ArrowRight' : 'ArrowLeft');
  if (forward) return choices[at === last ? 0 : at + 1];
  if (back) return choices[at === 0 ? last : at - 1];
  if (key === 'Home') return choices[0];
  if (key === 'End') return choices[last];
  return null;
}

export interface RadioKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  nativeEvent?: { key?: string };
}

/**
 * A key on the choice `focused` of a radio group (web): Space chooses it, arrow keys and
 * Home/End move to another one and choose it. Enter already presses the focused choice;
 * Space does so only for buttons, so it is handled here.
 */
export function onRadioKey<T>(
  event: RadioKeyEvent,
  group: { choices: readonly T[]; focused: T; rtl: boolean; choose(choice: T): void; focus(choice: T): void },
): void {
  const key = event.key ?? event.nativeEvent?.key;
  if (key === ' ') {
    event.preventDefault();
    if (!event.repeat) group.choose(group.focused);
    return;
  }
  const next = choiceAfterKey(group.choices, group.focused, key, group.rtl);
  if (next === null) return;
  event.preventDefault();
  group.choose(next);
  group.focus(next);
}
