/** Helpers shared by both backends' drivers. */
import type { FullScreenKind } from './types';

/** Dimensions of the fixed banner sizes the app uses, as the service draws them. */
export const BANNER_DIMENSIONS: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  FULL_BANNER: { width: 468, height: 60 },
};

/** Spies on createForAdRequest of both full-screen classes and keeps what the app created. */
export function recordCreations<T>(
  classes: Record<FullScreenKind, { createForAdRequest(unitId: string, options?: unknown): T }>,
): { kind: FullScreenKind; object: T; unitId: string; requestOptions: unknown }[] {
  const created: { kind: FullScreenKind; object: T; unitId: string; requestOptions: unknown }[] = [];
  for (const kind of Object.keys(classes) as FullScreenKind[]) {
    const cls = classes[kind];
    const original = cls.createForAdRequest.bind(cls);
    jest.spyOn(cls, 'createForAdRequest').mockImplementation((unitId: string, options?: unknown) => {
      const object = original(unitId, options);
      created.push({ kind, object, unitId, requestOptions: options });
      return object;
    });
  }
  return created;
}
