// The loadable locales, and the small message library the catalogue looks its texts up in.
import { messages as messagesEn } from './messages_en';
import { messages as messagesZhCn } from './messages_zh_CN';
import type { MessageLookupByLibrary } from './message_lookup';

type FindMessages = (localeName: string) => MessageLookupByLibrary | null;

/** Keeps one lookup per registered locale name. */
class CompositeMessageLookup {
  readonly #available = new Map<string, MessageLookupByLibrary>();

  addLocale(localeName: string, find: FindMessages): void {
    if (this.#available.has(localeName)) return;
    const lookup = find(canonicalizedLocale(localeName));
    if (lookup) this.#available.set(localeName, lookup);
  }

  lookupMessage(localeName: string, name: string, args: string[]): string | null {
    const actual = verifiedLocale(localeName, (known) => this.#available.has(known));
    const messages = actual === null ? undefined : this.#available.get(actual)?.messages;
    return messages && Object.hasOwn(messages, name) ? messages[name](...args) : null;
  }
}

let defaultLocale: string | null = null;
let messageLookup: CompositeMessageLookup | null = null;

export function setDefaultLocale(localeName: string | null): void {
  defaultLocale = localeName;
}

/** Lower-case language, upper-case country, joined by "_" ("zh-cn" gives "zh_CN"). */
export function canonicalizedLocale(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  return [language.toLowerCase(), ...rest.map((part) => (part.length <= 3 ? part.toUpperCase() : part))].join(
    '_',
  );
}

/** The name, its canonical form or its language alone, whichever `exists` first; else none. */
function verifiedLocale(localeName: string, exists: (name: string) => boolean): string | null {
  const canonical = canonicalizedLocale(localeName);
  const candidates = [localeName, canonical, canonical.split('_')[0]];
  return candidates.find(exists) ?? null;
}

/**
 * The text of message `name` in the default locale, or `englishText` when that locale or key has no
 * lookup. `englishText` is what the message reads in English with its arguments in place.
 */
export function lookupMessage(englishText: string, name: string, args: string[] = []): string {
  if (!messageLookup || !defaultLocale) return englishText;
  return messageLookup.lookupMessage(defaultLocale, name, args) ?? englishText;
}

// Both languages are part of the app, so each loader completes at once.
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  zh_CN: () => Promise.resolve(),
};

function findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'zh_CN':
      return messagesZhCn;
    default:
      return null;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, (name) => findExact(name) !== null);
  return actual === null ? null : findExact(actual);
}

/** Registers the messages of a locale; false (and nothing registered) when none are loadable. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(deferredLibraries, name));
  if (available === null) return false;
  await deferredLibraries[available]();
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.addLocale(available, findGeneratedMessagesFor);
  return true;
}
