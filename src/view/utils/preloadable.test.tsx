// @vitest-environment jsdom
import { Suspense, type ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadable, preloadWhenIdle } from './preloadable';

// Unmounts what a case rendered, so a query in the next one can't find a leftover input.
afterEach(cleanup);

/** A section holding what was typed into it: a remounted one starts empty. */
function Section({ name }: { name: string }) {
  return <input aria-label={name} defaultValue="" />;
}

/** A module whose loading the test lets through (or fails) when it wants. */
function heldModule() {
  // Both stay no-ops until `load` runs, so settling the module before anything has asked for it
  // does nothing.
  let give: (module: { default: ComponentType<{ name: string }> }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<{ name: string }> }>((resolve, reject) => {
        // A second load replaces both functions, so `give` and `fail` act on the latest promise.
        give = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `give` and `fail` when called; returning the variables themselves would
  // hand out the initial no-ops.
  return { load, give: () => give({ default: Section }), fail: (e: Error) => fail(e) };
}

const inSuspense = (children: JSX.Element) => <Suspense fallback={<p>loading</p>}>{children}</Suspense>;

describe('a component loaded ahead', () => {
  it('draws at once, without waiting, once its code was loaded ahead', async () => {
    const module = heldModule();
    const Loaded = preloadable(module.load);
    const preloaded = Loaded.preload();
    module.give();
    await preloaded;
    render(inSuspense(<Loaded name="客户" />));
    expect(screen.getByRole('textbox', { name: '客户' })).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code came, keeps its state when the code arrives and the parent draws again', async () => {
    const module = heldModule();
    const Loaded = preloadable(module.load);
    const { rerender } = render(inSuspense(<Loaded name="订单" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => module.give());
    fireEvent.change(screen.getByRole('textbox', { name: '订单' }), { target: { value: '肩颈' } });
    // React remounts when an element's type changes, so a switch from the lazy component to the
    // loaded one at this point would empty the input.
    rerender(inSuspense(<Loaded name="订单" />));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: '订单' }).value).toBe('肩颈');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('tries again at its first drawing when loading ahead failed', async () => {
    const module = heldModule();
    const Loaded = preloadable(module.load);
    const preloaded = Loaded.preload();
    // The failure clears the remembered promise, so drawing calls `load` again. `preload` didn't
    // go through the lazy component, which would otherwise have kept the rejection.
    module.fail(new Error('网络异常'));
    await expect(preloaded).rejects.toThrow('网络异常');
    render(inSuspense(<Loaded name="开支" />));
    await act(async () => module.give());
    expect(screen.getByRole('textbox', { name: '开支' })).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('loading ahead while idle', () => {
  it('loads one after another, past a failure, and stops when told', async () => {
    const order: string[] = [];
    const preload = (name: string, fails = false) => ({
      preload: vi.fn(async () => {
        // The name is recorded before the throw, so a failing load still shows its place in the
        // order.
        order.push(name);
        if (fails) throw new Error(name);
      }),
    });
    const all = [preload('预约'), preload('订单', true), preload('客户')];
    preloadWhenIdle(all);
    await vi.waitFor(() => expect(order).toEqual(['预约', '订单', '客户']));

    const stopped = [preload('开支'), preload('数据')];
    const stop = preloadWhenIdle(stopped);
    // The first load is already scheduled but hasn't begun; its callback checks the stop flag
    // again before loading.
    stop();
    // Gives the scheduled callback time to run, since checking at once would pass even if stopping
    // did nothing.
    await new Promise((done) => setTimeout(done, 20));
    expect(stopped[0].preload).not.toHaveBeenCalled();
  });
});
