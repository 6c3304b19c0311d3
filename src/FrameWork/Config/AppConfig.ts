// PLACEHOLDER: the start-up work fills in every build setting.
export class AppConfig {
  static GameName_qelv = 'Varnolt';
  static AppID_qelv = '';
  static subResArray_qelv: string[] = ['subResFrame'];
  static UseVZSDK_qelv = true;
}
