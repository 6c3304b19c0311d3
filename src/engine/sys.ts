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
};
