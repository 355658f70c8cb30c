import { useLayoutEffect, useState } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocusTo } from './moveFocus';

export { moveFocusInDialog, moveFocusTo, TOP_HEADING } from './moveFocus';

/**
 * A callback ref for a screen's heading, focused whenever `key` takes a new value (at the first
 * showing too). One ref serves a component that shows one screen at a time. Focus is asked for
 * in the commit that shows the new heading, before anything else can run.
 */
export function useFocusOnChange<T extends HostInstance>(key: unknown): (node: T | null) => void {
  // A holder of this component's own, written by React as the heading mounts and unmounts.
  const [heading] = useState(() => {
    const slot = { node: null as T | null, attach: (node: T | null) => void (slot.node = node) };
    return slot;
  });
  useLayoutEffect(() => {
    moveFocusTo(heading.node);
  }, [key, heading]);
  return heading.attach;
}
