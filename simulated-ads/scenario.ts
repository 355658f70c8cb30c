/** What the simulated service answers: chosen by tests, or by the page address on the web. */

export type SimLoadMode = 'ok' | 'fail' | 'hang';
export type SimShowMode = 'close-on-demand' | 'error' | 'reject';
export interface SimScenario {
  /** What every later load does, of full-screen ads and banners: succeed, fail, or never answer. */
  load: SimLoadMode;
  /** Delay before an 'ok' or 'fail' load answers. */
  loadDelayMs: number;
  /**
   * What the native show of a loaded full-screen ad does: put it on screen
   * until close(), report an error event, or reject the show request.
   */
  show: SimShowMode;
}

export const DEFAULT_SCENARIO: Readonly<SimScenario> = Object.freeze({
  load: 'ok',
  loadDelayMs: 300,
  show: 'close-on-demand',
});

const LOAD_MODES: readonly SimLoadMode[] = ['ok', 'fail', 'hang'];

let scenario: SimScenario = { ...DEFAULT_SCENARIO };

export function currentScenario(): Readonly<SimScenario> {
  return scenario;
}

export function patchScenario(patch: Partial<SimScenario>): void {
  scenario = { ...scenario, ...patch };
}

export function resetScenario(): void {
  scenario = { ...DEFAULT_SCENARIO };
}

/** The pairs of a page address query, decoded; a later pair wins. */
export function queryParams(search: string): Map<string, string> {
  // Parsed by hand: URLSearchParams is not dependable across every runtime this loads in.
  const params = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    params.set(decodeQueryPart(key), decodeQueryPart(value));
  }
  return params;
}

/** Reads `?ads=ok|fail|hang&adDelayMs=N` from a page address query. */
export function scenarioFromQuery(search: string): Partial<SimScenario> {
  const params = queryParams(search);
  const patch: Partial<SimScenario> = {};
  const mode = params.get('ads');
  if (mode && (LOAD_MODES as readonly string[]).includes(mode)) {
    patch.load = mode as SimLoadMode;
  }
  const delay = params.get('adDelayMs');
  if (delay !== undefined && delay.trim() !== '' && Number.isFinite(Number(delay)) && Number(delay) >= 0) {
    patch.loadDelayMs = Number(delay);
  }
  return patch;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}
