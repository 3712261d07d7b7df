/** The word of the app's debug lines; the route observer prints it too. */
export const DEBUG_WORD = 'DESK';

/** The debug logger. Callers never pass secrets (token, authorization header, passwords, keys). */
export class LogUtil {
  static debug = true;
  static tagDefault = `###${DEBUG_WORD}###`;

  static v(message: unknown, { tag }: { tag?: string | null } = {}): void {
    if (LogUtil.debug) LogUtil._printLog(tag, '  v    ', message);
  }

  static _printLog(tag: string | null | undefined, level: string, message: unknown): void {
    const text = message === null || message === undefined ? 'null' : String(message);
    console.log(`${tag ? tag : LogUtil.tagDefault}${level}${text}`);
  }
}
