import { Settings } from '../config/settings';

/** The word of the app's debug lines; the route observer prints it too. */
export const DEBUG_WORD = 'DESK';

/**
 * Whether the debug lines are written: "true" or "false" as the setting says; else on in every build but
 * the production one, whose console (and, inside the Android host, the system log) must not keep what
 * the desk types, such as a client's mobile number in a search.
 */
function debugLogOn(setting: string, mode: string): boolean {
  if (setting === 'true') return true;
  if (setting === 'false') return false;
  return mode !== 'production';
}

/** The debug logger. Callers never pass secrets (token, authorization header, passwords, keys). */
export class LogUtil {
  static debug = debugLogOn(Settings.debugLog, Settings.buildMode);
  static tagDefault = `###${DEBUG_WORD}###`;

  static v(message: unknown, { tag }: { tag?: string | null } = {}): void {
    if (LogUtil.debug) LogUtil._printLog(tag, '  v    ', message);
  }

  static _printLog(tag: string | null | undefined, level: string, message: unknown): void {
    const text = message === null || message === undefined ? 'null' : String(message);
    console.log(`${tag ? tag : LogUtil.tagDefault}${level}${text}`);
  }
}
