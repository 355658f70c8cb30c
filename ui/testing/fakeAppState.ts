import { AppState, type AppStateStatus } from 'react-native';

/**
 * Replaces AppState's change events for one test (restored by
 * jest.restoreAllMocks): `set` moves the app to a state, as the platform
 * does when the user leaves, comes back, or an ad's activity covers the
 * app. Install it before the code under test subscribes.
 */
export function fakeAppState(): { set(state: AppStateStatus): void } {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, handler: (state: AppStateStatus) => void) => {
    if (type === 'change') handlers.add(handler);
    return { remove: () => void handlers.delete(handler) };
  }) as typeof AppState.addEventListener);
  return {
    set(state) {
      for (const handler of [...handlers]) handler(state);
    },
  };
}
