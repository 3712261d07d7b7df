// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

// The bodies' module is loaded fresh, with the calendar and the wheels: a loaded machine takes a while.
const LOADED = { timeout: 15_000 };

describe('DialogHelper without its dialogs given', () => {
  // A module graph of its own, in which nothing has imported the module that gives the bodies.
  async function helperAlone() {
    vi.resetModules();
    const [{ DialogHelper }, { open, renderNavigator }] = await Promise.all([
      import('./dialog_helper_methods'),
      import('./popup_test_fixture'),
    ]);
    return { DialogHelper, view: renderNavigator(), open };
  }

  it('loads the loading dialog when it first opens, and draws it then', async () => {
    const { DialogHelper, view, open } = await helperAlone();
    void open(() => DialogHelper.showLoadingDialog());
    expect(view.navigator.routes).toHaveLength(2);
    expect((await screen.findByRole('dialog', {}, LOADED)).textContent).toBe('正在加载，请稍后……');
  }, 20_000);

  it('loads the date-time dialog when it first opens, and it answers as ever', async () => {
    const { DialogHelper, open } = await helperAlone();
    const picked = open(() => DialogHelper.showDateTimePicker('补单时间'));
    await screen.findByText('补单时间', {}, LOADED);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await expect(picked).resolves.toBeUndefined();
  }, 20_000);
});
