// Messages of the locale "en".
import type { MessageFunction, MessageLookupByLibrary } from './message_lookup';

/**
 * Holds the English texts as functions keyed by message name, so texts with and without arguments
 * are called alike. The library registers the single exported instance, and m0 is static so the
 * table can refer to it directly.
 */
export class MessageLookup implements MessageLookupByLibrary {
  readonly localeName = 'en';
  readonly messages: Readonly<Record<string, MessageFunction>> = MessageLookup.#notInlinedMessages();

  static m0(arg: string): string {
    return `to select ${arg}`;
  }

  static #notInlinedMessages(): Record<string, MessageFunction> {
    return {
      datePicker_Cancel: () => 'cancel',
      datePicker_Confirm: () => 'confirm',
      datePicker_Title: MessageLookup.m0,
      month: () => 'month',
    };
  }
}

export const messages = new MessageLookup();
