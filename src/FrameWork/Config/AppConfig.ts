/** Build settings, fixed when the build is made. */
export class AppConfig {
  static GameName_qelv = 'Varnolt';
  /** Part of the save key of the user record ("data" + this). */
  static AppID_qelv = '';

  // Platform codes; `state_qelv` names the one this build runs on.
  static state_qelv = 0;
  static TT_state_qelv = 1;
  static WX_state_qelv = 0;
  static QQ_state_qelv = 4;
  static VIVO_state_qelv = 7;
  static OPPO_state_qelv = 5;
  static BD_state_qelv = 3;
  static APK_state_qelv = 6;
  static isWX_TT_QQ_MiniGame_qelv = 0;

  static TT_APP_ID_qelv = '';
  static WX_APP_ID_qelv = '';
  static QQ_APP_ID_qelv = '';
  static VIVO_APP_ID_qelv = '';
  static OPPO_APP_ID_qelv = '';
  static APK_APP_ID_qelv = '';

  static TT_gameid_qelv = -1;
  static WX_gameid_qelv = -1;
  static QQ_gameid_qelv = -1;
  static VIVO_gameid_qelv = -1;
  static OPPO_gameid_qelv = -1;
  static APK_gameid_qelv = -1;
  static gameid_qelv = 0;

  static TT_ResServer_onLine_qelv = 'https://oss.varnolt.example/varnolt-tt/';
  static WX_ResServer_qelv = 'https://oss.varnolt.example/varnolt-wx/';
  static QQ_ResServer_qelv = '';
  static VIVO_ResServer_qelv = '';
  static OPPO_ResServer_qelv = '';
  static APK_ResServer_qelv = '';
  static ResServer_qelv = '';

  static TT_Versions_qelv = '0.0.0';
  static WX_Versions_qelv = '1.0.0';
  static QQ_Versions_qelv = '0.0.0';
  static VIVO_Versions_qelv = '0.0.0';
  static OPPO_Versions_qelv = '0.0.0';
  static APK_Versions_qelv = '0.0.0';
  static Versions_qelv = '0.0.0';

  // Ad locations of the publisher back end: the current ones, then per platform.
  static LoopAdLocationID_qelv = -1;
  static BannerAdLocationID_qelv = -1;
  static InsertAdLocationID_qelv = -1;
  static AniAdLocationID_qelv = -1;
  static HistoryLocationID_qelv = -1;
  static MoreGameLocationID_qelv = -1;
  static TT_LoopAdLocationID_qelv = -1;
  static TT_BannerAdLocationID_qelv = -1;
  static TT_InsertAdLocationID_qelv = -1;
  static TT_AniAdLocationID_qelv = -1;
  static TT_HistoryLocationID_qelv = -1;
  static TT_MoreGameLocationID_qelv = -1;
  static WX_LoopAdLocationID_qelv = -1;
  static WX_BannerAdLocationID_qelv = -1;
  static WX_InsertAdLocationID_qelv = -1;
  static WX_AniAdLocationID_qelv = -1;
  static WX_HistoryLocationID_qelv = -1;
  static WX_MoreGameLocationID_qelv = -1;
  static QQ_LoopAdLocationID_qelv = -1;
  static QQ_BannerAdLocationID_qelv = -1;
  static QQ_InsertAdLocationID_qelv = -1;
  static QQ_AniAdLocationID_qelv = -1;
  static QQ_HistoryLocationID_qelv = -1;
  static QQ_MoreGameLocationID_qelv = -1;
  static VIVO_LoopAdLocationID_qelv = -1;
  static VIVO_BannerAdLocationID_qelv = -1;
  static VIVO_InsertAdLocationID_qelv = -1;
  static VIVO_AniAdLocationID_qelv = -1;
  static VIVO_HistoryLocationID_qelv = -1;
  static VIVO_MoreGameLocationID_qelv = -1;
  static OPPO_LoopAdLocationID_qelv = -1;
  static OPPO_BannerAdLocationID_qelv = -1;
  static OPPO_InsertAdLocationID_qelv = -1;
  static OPPO_AniAdLocationID_qelv = -1;
  static OPPO_HistoryLocationID_qelv = -1;
  static OPPO_MoreGameLocationID_qelv = -1;

  // Host ad units.
  static adUnitId_qelv = '';
  static bannerAdUnitId_qelv = '';
  static InsAdUnitId_qelv = '';
  static tt_adUnitId_qelv = '';
  static tt_bannerAdUnitId_qelv = '';
  static tt_InsAdUnitId_qelv = '';
  static tt_templateId_qelv = '';
  static qq_adUnitId_qelv = '';
  static qq_bannerAdUnitId_qelv = '';
  static qq_InsAdUnitId_qelv = '';
  static qq_AppBoxId_qelv = '';
  static tt_adUnitIdArr_qelv: string[] = ['3k9d2m7q1x8v4n6b0c', 'p5w8r2t6y1u9i3o7e4', 'h2j6l9z3c7v1b5n8m0'];
  static qq_blockAdArray_qelv: string[] = [];

  /** Asset bundles loaded at start-up, in order. */
  static subResArray_qelv: string[] = ['subResFrame'];
  /** On the WeChat host, start the publisher SDK with the login result. */
  static UseVZSDK_qelv = true;
  static closeUseVZSDK_qelv = false;

  /** Folder of the seventeen content tables, relative to the page or absolute. */
  static TableBaseUrl = 'tables';

  /**
   * Without a native side, show a simulated rewarded video; when off, every video request is
   * answered as not available at once.
   */
  static WebVideoStandIn_qelv = true;
  /** Seconds the simulated video runs before it counts as watched. */
  static WebVideoStandInSeconds_qelv = 5;

  /** Back to the build's values (tests change some). */
  static reset(): void {
    const self = AppConfig as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(initial)) self[k] = Array.isArray(v) ? [...v] : v;
  }
}

const initial: Record<string, unknown> = {};
for (const [k, v] of Object.entries(AppConfig)) {
  if (typeof v !== 'function') initial[k] = Array.isArray(v) ? [...v] : v;
}
