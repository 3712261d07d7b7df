// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusNames } from '../../../utils/event_bus';
import { SpUtils } from '../../../utils/sp_utils';
import { fakeHttpClient } from '../../../viewmodel/http_client_test_fixture';
import { ClientArchivesBalance } from './client_archives_balance';
import { ClientArchivesEntitlement } from './client_archives_entitlement';

// The token goes into storage before `getSp()` is awaited, so the preferences are opened with a
// sign-in already there.
beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wrapped in `act` so the state a page's listener sets is drawn before the next line runs. It
 * emits through a new `EventBus` while the hook subscribes through another, so the tests need the
 * instances to share their listeners.
 */
const publish = (id: unknown) => act(() => new EventBus().emit(EventBusNames.clientArchivesUserId, id));
const ids = { brandId: 1, storeId: 11, clientId: 8001 };

describe.each([
  ['the wallet page', ClientArchivesBalance],
  ['the entitlement page', ClientArchivesEntitlement],
])('%s', (_name, Page) => {
  it('asks nothing before the overview published the client, then asks for that client', async () => {
    const calls = fakeHttpClient(() => ({ total: 0 }));
    // The cases share one bus, and earlier ones publish 9001 or 9002; null first keeps such an id
    // from reaching this page.
    publish(null);
    render(<Page {...ids} />);
    // Lets effects and settled promises run, so zero calls means nothing was asked, not that it
    // was still to come.
    await act(async () => {});
    expect(calls).toHaveLength(0);
    publish(9001);
    await act(async () => {});
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((c) => c.data?.brandCustomerId === 9001)).toBe(true);
  });

  it('removes only its own listener when it goes away', async () => {
    fakeHttpClient(() => ({ total: 0 }));
    const other = vi.fn();
    const bus = new EventBus();
    // A stranger on the same event: removal by event name instead of by function would drop it
    // too, and it would miss 9002.
    bus.on(EventBusNames.clientArchivesUserId, other, false);
    const page = render(<Page {...ids} />);
    page.unmount();
    publish(9002);
    expect(other).toHaveBeenCalledWith(9002);
    bus.off(EventBusNames.clientArchivesUserId, other);
  });
});
