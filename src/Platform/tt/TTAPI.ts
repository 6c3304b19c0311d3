// PLACEHOLDER SIGNATURES: the main-screen work (rewarded video) fills this file in.
export class TTAPI {
  /** Rewarded video: `onClose(true)` when watched to the end, `onFail()` otherwise. */
  static showRewardedVideoAd_qelv(_name: string, _onClose: ((ok: boolean) => void) | null, onFail: (() => void) | null, _kind = 'rewardvideo'): void {
    onFail?.();
  }
  static startRecord_qelv(): void { /* filled in later */ }
  static stopRecord_qelv(): void { /* filled in later */ }
  static shareRecord_qelv(_onSuccess?: () => void, _onFail?: () => void): void { /* filled in later */ }
  static hideBanner_qelv(): void { /* filled in later */ }
}
