// Messages of the locale "zh_CN".
import type { MessageFunction, MessageLookupByLibrary } from './message_lookup';

/**
 * Holds the Chinese texts under the same keys, in the same order, as the English table. A key
 * absent here would make lookupMessage return its caller's English text, with no error.
 */
export class MessageLookup implements MessageLookupByLibrary {
  readonly localeName = 'zh_CN';
  readonly messages: Readonly<Record<string, MessageFunction>> = MessageLookup.#notInlinedMessages();

  static m0(arg: string): string {
    return `请选择 ${arg}`;
  }

  static #notInlinedMessages(): Record<string, MessageFunction> {
    return {
      datePicker_Cancel: () => '取消',
      datePicker_Confirm: () => '确认',
      datePicker_Title: MessageLookup.m0,
      month: () => '月份',
    };
  }
}

export const messages = new MessageLookup();
