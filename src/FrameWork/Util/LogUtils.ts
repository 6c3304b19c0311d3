import { engineLog } from '../../engine/log';

/** The debug log: free-text lines, never shown to the player. */
export class LogUtils {
  static log_qelv(...parts: unknown[]): void { engineLog.write('log', parts); }
  static warn_qelv(...parts: unknown[]): void { engineLog.write('warn', parts); }
  static error_qelv(...parts: unknown[]): void { engineLog.write('error', parts); }
}
