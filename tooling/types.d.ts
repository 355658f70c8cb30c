// Shapes shared by the Node tooling (.mjs, typed through JSDoc), and the globals that its
// scripts set in the page. Types only: nothing here runs.
import type axe from 'axe-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** A page of its own, with what it has logged and thrown so far. */
export interface Session {
  page: Page;
  context: BrowserContext;
  logs: string[];
  errors: string[];
}

/** The element holding focus (id 0: none), at a focus event or at a frame. */
export interface FocusSample {
  frame: number;
  /** The same number for the same element all through one page. */
  id: number;
  testid: string | null;
  role: string;
  /** Its aria-label, else its text. */
  name: string;
}

/** What `boundingBox()` gives for an element on the page. */
export type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** One answer as the bench's page watcher saw it (bench/answers.mjs). */
export interface Latency {
  /** The counter's text once the answer landed. */
  text: string;
  /** Page time of the click. */
  at: number;
  /** Click to the frame after the counter changed. */
  ms: number;
  /** Click to the counter's change. */
  sync: number;
}

export type Counts = Record<string, number>;

/** What the render census counted between two clicks (bench/profile.mjs). */
export interface CensusBucket {
  rendered: Counts;
  hostUpdates: Counts;
  mounted: Counts;
  dom: Counts;
  commits: number;
}

/** A component type as a fiber carries it: a function, a class, or a memo / forwardRef wrapper. */
export interface ComponentType {
  displayName?: string;
  name?: string;
  render?: ComponentType;
  type?: ComponentType;
}

/** The few fields of a React fiber that the render census reads. */
export interface Fiber {
  type: string | ComponentType | null;
  tag: number;
  flags: number;
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** The part of React's developer-tools hook that the renderer calls, as the census stands in for it. */
export interface DevtoolsHook {
  supportsFiber: boolean;
  renderers: Map<number, unknown>;
  inject(renderer: unknown): number;
  onCommitFiberRoot(rendererId: number, root: { current: Fiber }): void;
  onCommitFiberUnmount(): void;
  onPostCommitFiberRoot(): void;
  checkDCE(): void;
}

/** A sampled CPU profile as Chromium's Profiler.stop returns it, samples included. */
export interface CpuProfile {
  nodes: CpuProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface CpuProfileNode {
  id: number;
  callFrame: { functionName: string; scriptId: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** One event of a Chromium trace. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur: number;
}

declare global {
  interface Window {
    /** Page time at which each watched element first appeared. */
    __marks: Record<string, number>;
    /** The banner test's view of the question screen, at each frame where it changed (e2e/banner.e2e.mjs). */
    __frames: { counter: string; scrollTop: number; banner: number; options: string }[];
    /** The screen-reader walk's record of focus (e2e/screen-reader.e2e.mjs). */
    __focus: { frame: number; events: FocusSample[]; frames: FocusSample[] };
    /** The page's text after each change of it, for tests that look for text it must never show. */
    __texts: string[];
    /** The bench's figures, gathered in the page. */
    __bench: { latencies: Latency[]; rootFrame: number | null };
    /** A busy wait the profiler sees, to line its clock up with the page's. */
    __benchMark: (ms: number) => number;
    __census: CensusBucket[];
    __REACT_DEVTOOLS_GLOBAL_HOOK__: DevtoolsHook;
    /** axe-core, once injected. */
    axe: typeof axe;
  }
}
