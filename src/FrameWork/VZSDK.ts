import { LogUtils } from './Util/LogUtils';
import { HostAnswerForLog, type HostLoginResult } from './Util/AppPlatform';

/** The publisher's SDK (ads and statistics on the WeChat host); started with the login result. */
export class VZSDK {
  static inited_qelv = false;
  static loginResult_qelv: HostLoginResult | null = null;

  static init_qelv(loginResult: HostLoginResult | null): void {
    if (this.inited_qelv) return;
    this.inited_qelv = true;
    this.loginResult_qelv = loginResult;
    LogUtils.log_qelv('VZSDK 初始化', HostAnswerForLog(loginResult));
  }

  static reset(): void { this.inited_qelv = false; this.loginResult_qelv = null; }
}
