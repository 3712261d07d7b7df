// @vitest-environment jsdom
import { Suspense, useState, type ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadable, preloadWhenIdle } from './preloadable';

afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

/** A module whose loading the test lets through (or fails) when it wants. */
function heldModule() {
  let give: (module: { default: ComponentType<{ name: string }> }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<{ name: string }> }>((resolve, reject) => {
        give = resolve;
        fail = reject;
      }),
  );
  return { load, give: () => give({ default: Counter }), fail: (e: Error) => fail(e) };
}

const inSuspense = (children: JSX.Element) => <Suspense fallback={<p>loading</p>}>{children}</Suspense>;

describe('a component loaded ahead', () => {
  it('draws at once, without waiting, once its code was loaded ahead', async () => {
    const module = heldModule();
    const Section = preloadable(module.load);
    const preloaded = Section.preload();
    module.give();
    await preloaded;
    render(inSuspense(<Section name="客户" />));
    expect(screen.getByRole('button').textContent).toBe('客户:0');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code came, keeps its state when the code arrives and the parent draws again', async () => {
    const module = heldModule();
    const Section = preloadable(module.load);
    const { rerender } = render(inSuspense(<Section name="订单" />));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => module.give());
    fireEvent.click(screen.getByRole('button'));
    rerender(inSuspense(<Section name="订单" />));
    expect(screen.getByRole('button').textContent).toBe('订单:1');
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('tries again at its first drawing when loading ahead failed', async () => {
    const module = heldModule();
    const Section = preloadable(module.load);
    const preloaded = Section.preload();
    module.fail(new Error('网络异常'));
    await expect(preloaded).rejects.toThrow('网络异常');
    render(inSuspense(<Section name="开支" />));
    await act(async () => module.give());
    expect(screen.getByRole('button').textContent).toBe('开支:0');
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});

describe('loading ahead while idle', () => {
  it('loads one after another, past a failure, and stops when told', async () => {
    const order: string[] = [];
    const preload = (name: string, fails = false) => ({
      preload: vi.fn(async () => {
        order.push(name);
        if (fails) throw new Error(name);
      }),
    });
    const all = [preload('预约'), preload('订单', true), preload('客户')];
    preloadWhenIdle(all);
    await vi.waitFor(() => expect(order).toEqual(['预约', '订单', '客户']));

    const stopped = [preload('开支'), preload('数据')];
    const stop = preloadWhenIdle(stopped);
    stop();
    await new Promise((done) => setTimeout(done, 20));
    expect(stopped[0].preload).not.toHaveBeenCalled();
  });
});
