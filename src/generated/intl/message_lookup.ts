// The shape of one locale's messages: a leaf that the locales and the library both import.

export type MessageFunction = (...args: string[]) => string;

export interface MessageLookupByLibrary {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, MessageFunction>>;
}
