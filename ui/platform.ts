import { Platform } from 'react-native';

/** Whether this build runs in a browser; read at each call, so tests may switch platforms. */
export const isWeb = (): boolean => Platform.OS === 'web';

/** `props` in a browser, nothing on devices: for attributes that only the web's elements take. */
export function webOnly<T extends object>(props: T): T | Record<string, never> {
  return isWeb() ? props : {};
}
