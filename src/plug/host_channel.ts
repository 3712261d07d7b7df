import { Settings } from '../config/settings';

/**
 * The bridge the Android host puts on `window`: `send` delivers a message on a channel and answers
 * through `window.hostChannelReply(callId, answer)`; the host sends its own messages through
 * `window.hostChannelMessage(channel, text)`, and the app answers with `reply(callId, answer)`.
 */
interface HostBridge {
  send(channel: string, message: string, callId: number): void;
  reply(callId: number, answer: string | null): void;
}

type MessageHandler = (message: string) => Promise<string | null> | string | null;

interface HostWindow {
  hostBridge?: HostBridge;
  hostChannelReply?: (callId: number, answer: string | null) => void;
  hostChannelMessage?: (channel: string, message: string, callId: number) => void;
  /** Lets a browser session play the host's part (the browser tests send hand-card codes through it). */
  hostStandIn?: { sendToApp(channel: string, message: string): Promise<string | null> };
}

const handlers = new Map<string, MessageHandler>();
const pendingCalls = new Map<number, (answer: string | null) => void>();
let nextCallId = 1;

function hostWindow(): HostWindow {
  return (typeof window === 'undefined' ? {} : window) as HostWindow;
}

async function deliverToApp(channel: string, message: string): Promise<string | null> {
  const handler = handlers.get(channel);
  return handler ? await handler(message) : null;
}

/** What a plain browser answers in the host's place. */
function standInAnswer(channel: string, message: string): string | null {
  if (channel === 'channel_environment' && message === 'ready') {
    return Settings.hostEnvironment === '' ? null : Settings.hostEnvironment;
  }
  return null;
}

function installWindowHooks(): void {
  const w = hostWindow();
  if (w.hostChannelReply) return;
  w.hostChannelReply = (callId, answer) => {
    const resolve = pendingCalls.get(callId);
    pendingCalls.delete(callId);
    resolve?.(answer);
  };
  w.hostChannelMessage = (channel, message, callId) => {
    void deliverToApp(channel, message).then((answer) => w.hostBridge?.reply(callId, answer));
  };
  w.hostStandIn = { sendToApp: deliverToApp };
}

/** A named text channel to the host: `send` awaits the host's answer; the handler answers the host. */
export class HostChannel {
  constructor(readonly name: string) {
    installWindowHooks();
  }

  /** Resolves with the host's answer, or null when it gives none. */
  send(message: string): Promise<string | null> {
    const bridge = hostWindow().hostBridge;
    if (!bridge) {
      return Promise.resolve(standInAnswer(this.name, message));
    }
    const callId = nextCallId++;
    return new Promise((resolve) => {
      pendingCalls.set(callId, resolve);
      bridge.send(this.name, message, callId);
    });
  }

  setMessageHandler(handler: MessageHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}
