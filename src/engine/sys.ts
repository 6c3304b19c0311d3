/**
 * What the program runs on: platform facts, host objects of mini-game hosts, and the native
 * bridge's static calls. The browser has no native side and no host objects.
 */
export interface NativeBackend {
  callStaticMethod(className: string, methodName: string, signature: string, args: string[]): string | undefined;
}

export interface SysInfo {
  isNative: boolean;
  os: 'android' | 'ios' | 'web' | 'other';
  isBrowser: boolean;
  devicePixelRatio: number;
}

const info: SysInfo = { isNative: false, os: 'other', isBrowser: false, devicePixelRatio: 1 };
let hostLookup: (name: string) => unknown = () => undefined;
let native: NativeBackend | null = null;
const published = new Map<string, unknown>();
let publisher: ((name: string, value: unknown) => void) | null = null;
// No wall clock until a backend installs one: headless runs stay the same from run to run.
const NO_WALL_CLOCK = (): number => 0;
let wallNow: () => number = NO_WALL_CLOCK;

/** Local time of day, as a clock on the wall shows it. */
export interface LocalTime { hours: number; minutes: number; seconds: number; milliseconds: number }

export const sys = {
  info,
  configure(v: Partial<SysInfo>): void { Object.assign(info, v); },
  /** Host objects (for example a mini-game host's global API object) by name. */
  setHostLookup(fn: (name: string) => unknown): void { hostLookup = fn; },
  host(name: string): unknown { return hostLookup(name); },
  setNative(b: NativeBackend | null): void { native = b; },
  /**
   * Static call into the native side by class and method name with text arguments.
   * Returns undefined when there is no native side.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined {
    return native ? native.callStaticMethod(className, methodName, signature, args) : undefined;
  },
  /**
   * Make an object reachable by name from outside the program (the native side calls back
   * through it). The browser backend installs a publisher that puts it on the page's globals.
   */
  publish(name: string, value: unknown): void {
    published.set(name, value);
    publisher?.(name, value);
  },
  /** What has been published under a name. */
  published(name: string): unknown { return published.get(name); },
  /** Installs the publisher; everything published so far is handed to it at once. */
  setPublisher(fn: ((name: string, value: unknown) => void) | null): void {
    publisher = fn;
    if (fn) for (const [n, v] of published) fn(n, v);
  },
  /** Wall-clock milliseconds since 1970 (log stamps, stamina); 0 until a backend installs a clock. */
  wallTime(): number { return wallNow(); },
  setWallClock(fn: (() => number) | null): void { wallNow = fn ?? NO_WALL_CLOCK; },
  /** Back to program start: no host, no native side, nothing published, no wall clock. */
  reset(): void {
    Object.assign(info, { isNative: false, os: 'other', isBrowser: false, devicePixelRatio: 1 } satisfies SysInfo);
    hostLookup = () => undefined;
    native = null;
    published.clear();
    publisher = null;
    wallNow = NO_WALL_CLOCK;
  },
  localTime(): LocalTime {
    const d = new Date(wallNow());
    return { hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds(), milliseconds: d.getMilliseconds() };
  },
};
