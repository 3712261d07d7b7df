// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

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
    expect((await screen.findByRole('dialog')).textContent).toBe('正在加载，请稍后……');
  });

  it('loads the date-time dialog when it first opens, and it answers as ever', async () => {
    const { DialogHelper, open } = await helperAlone();
    const picked = open(() => DialogHelper.showDateTimePicker('补单时间'));
    await screen.findByText('补单时间');
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await expect(picked).resolves.toBeUndefined();
  });
});
