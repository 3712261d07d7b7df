// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import emptyOrder from '../../assets/images/bg_empty_order.svg?url';
import serverDefault from '../../assets/images/bg_server_default.svg?url';
import { RouteConfig } from '../../config/route_config';
import { PopupRoute } from '../route/navigator';
import { ScreenUtil } from '../utils/screen_util';
import { showDialog } from './app_dialog';
import { Components, LoadingButton, Separator } from './components';
import { open, renderNavigator } from './popup_test_fixture';

// Exercises the shared widgets as a user meets them: by pressing buttons, tapping the barrier and
// reading the drawn text. The dialog tests call `renderNavigator` first, open a dialog through
// `open` and await the value its route closes with. The LoadingButton tests hold a request open
// with `deferred` and step past pending promises with `settle`. The Separator tests work the
// dashes back out of the CSS gradient.
afterEach(() => {
  cleanup();
  // The Separator tests spy on a method of the shared HTMLElement prototype; left in place, the
  // faked width would reach every later test.
  vi.restoreAllMocks();
});

const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Gives a promise that the test settles by hand, to look at the button while a request is still
 * open. The executor runs synchronously inside the constructor, so both functions are set before
 * the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run and React draw what they changed. */
const settle = () => act(async () => {});

describe('Components.functionalButtons', () => {
  it('runs the action of the button tapped', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(<>{Components.functionalButtons('取消', '确定', left, right)}</>);
    press('确定');
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([0, 1]);
    press('取消');
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a right label shows the left button alone, live even without an action', () => {
    render(<>{Components.functionalButtons('取消预约')}</>);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消预约']);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(false);
    expect(() => press('取消预约')).not.toThrow();
  });
});

describe('Components.buildWarningDialog', () => {
  // Returns the dialog's answer as a promise. With `functional` left undefined, the dialog's
  // default of true applies and both buttons show.
  const showWarning = (functional?: boolean) =>
    open(() =>
      showDialog<boolean>(() =>
        Components.buildWarningDialog({
          warningText: '确定删除吗？',
          remindingText: '删除后，该记录不可恢复！',
          functional,
        }),
      ),
    );

  // Three outcomes are told apart: true, false, and undefined for a tap outside. A caller that
  // only wants a yes has to compare with true, as `confirmQuestion` does.
  it.each([
    ['确定', true, () => press('确定')],
    ['取消', false, () => press('取消')],
    ['a tap outside', undefined, (v: ReturnType<typeof renderNavigator>) => fireEvent.click(v.barrier())],
  ])('answers %s with %s through its route', async (_, expected, answer) => {
    const view = renderNavigator();
    // Kept without awaiting: the promise settles only once the dialog is answered further down, so
    // an await here would never finish.
    const answered = showWarning();
    const dialog = screen.getByRole('dialog');
    expect(RouteConfig.currentRoute).toBeInstanceOf(PopupRoute);
    expect(dialog.textContent).toContain('确定删除吗？');
    expect(dialog.textContent).toContain('删除后，该记录不可恢复！');
    // The warning glyph of the app's icon font stands left of the heading.
    expect(dialog.textContent).toContain(String.fromCodePoint(0xe6a7));

    answer(view);
    await expect(answered).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without buttons is a notice that a tap outside closes', async () => {
    const view = renderNavigator();
    const closed = showWarning(false);
    // The query form returns an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(view.barrier());
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the given reminder control and icon in place of the text and glyph', () => {
    renderNavigator();
    // Nothing closes this dialog, so its promise stays pending and is dropped on purpose.
    void open(() =>
      showDialog(() =>
        Components.buildWarningDialog({
          warningText: '门店未上线',
          remindingText: 'unused',
          reminder: <b>请联系客服</b>,
          icon: <i>!</i>,
        }),
      ),
    );
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('b')?.textContent).toBe('请联系客服');
    expect(dialog.textContent).not.toContain('unused');
    expect(dialog.textContent).not.toContain(String.fromCodePoint(0xe6a7));
  });
});

describe('Components.buildNoteAddedDialog', () => {
  const showNote = (note?: string | null) =>
    open(() => showDialog<string>(() => Components.buildNoteAddedDialog(note)));
  const field = () => screen.getByPlaceholderText('请输入备注内容') as HTMLTextAreaElement;

  // The empty text and undefined must stay distinct: the first clears a note, the second means no
  // answer. 取消 closes without a value, so the typed 新备注 is lost.
  it.each([
    ['"确认" on an emptied field gives the empty text', '旧备注', '', '确认', ''],
    ['"确认" gives the edited text', null, '到店后先做护理', '确认', '到店后先做护理'],
    ['"取消" gives no value', '旧备注', '新备注', '取消', undefined],
  ])('%s', async (_, note, typed, button, expected) => {
    renderNavigator();
    const closed = showNote(note);
    expect(field().value).toBe(note ?? '');
    fireEvent.change(field(), { target: { value: typed } });
    press(button);
    await expect(closed).resolves.toBe(expected);
  });

  it('refuses a 151st character', () => {
    renderNavigator();
    void showNote('备'.repeat(150));
    // A value set by script is not cut by a `maxlength` attribute, so the limit seen here comes
    // from the component's own change handling: 151 characters go in and the first 150 stay.
    fireEvent.change(field(), { target: { value: '备'.repeat(150) + '注' } });
    expect(field().value).toBe('备'.repeat(150));
    expect(screen.getByRole('dialog').textContent).toContain('150/150');
  });
});

describe('Components.buildEmptyPage', () => {
  it.each([
    [{}, emptyOrder, '暂无数据'],
    [
      { assetPath: 'assets/images/bg_server_default.png', label: '请先选择预约时间' },
      serverDefault,
      '请先选择预约时间',
    ],
  ])('shows the picture and label of %o and keeps taps to itself', (options, src, label) => {
    const behind = vi.fn();
    render(<div onClick={behind}>{Components.buildEmptyPage(options)}</div>);
    // An image with an empty `alt` has the role presentation, which is how the picture is found.
    // The second case asks for a .png path yet expects the bundled .svg address.
    expect(screen.getByRole('presentation').getAttribute('src')).toBe(src);
    // The click starts on the label and bubbles up to the placeholder's own handler, which stops
    // it before the outer div.
    fireEvent.click(screen.getByText(label));
    expect(behind).not.toHaveBeenCalled();
  });

  it('leaves out a picture the app does not carry rather than showing a broken one', () => {
    render(
      <>{Components.buildEmptyPage({ assetPath: 'assets/images/bg_missing.png', label: '暂无数据' })}</>,
    );
    // With no bundled address the `img` element is left out altogether, while the label still
    // shows.
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('LoadingButton', () => {
  // The given props are spread last and so override the defaults. A test that passes its own
  // `onSuccess` therefore replaces the spy returned here, which then records nothing. `button` is
  // a lookup, so it reads the current content each time.
  function renderButton(props: Partial<Parameters<typeof LoadingButton<string, string>>[0]> = {}) {
    const onSuccess = vi.fn();
    render(
      <LoadingButton<string, string>
        child="删除"
        loadingWidget={<span>loading</span>}
        padding={0}
        shape={{ borderRadius: 4 }}
        onSuccess={onSuccess}
        futureBuilder={() => null}
        {...props}
      />,
    );
    return { onSuccess, button: () => screen.getByRole('button') };
  }

  it('sends one request for two fast presses and shows the label again only when it settles', async () => {
    const request = deferred<string>();
    const futureBuilder = vi.fn(() => request.promise);
    const { onSuccess, button } = renderButton({ futureBuilder });

    fireEvent.click(button());
    // The second press comes before the request settles. The button sets its `running` ref before
    // its first await, so this press returns at once without waiting for a redraw.
    fireEvent.click(button());
    await settle();
    // A third press, now with the loading content showing, must be ignored as well.
    fireEvent.click(button());
    await settle();
    expect(futureBuilder).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('loading');

    request.resolve('{"success":true}');
    await settle();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('{"success":true}');
    expect(button().textContent).toBe('删除');

    // Once settled, the button takes presses again.
    fireEvent.click(button());
    // `futureBuilder` hands back the same promise, already resolved, so this second run finishes
    // within one settle.
    await settle();
    expect(futureBuilder).toHaveBeenCalledTimes(2);
  });

  it('runs the first step once for two fast presses and hands its value to the action', async () => {
    const answer = deferred<string>();
    const onPressing = vi.fn(() => answer.promise);
    const futureBuilder = vi.fn((note: string | undefined) => Promise.resolve(`saved ${note}`));
    const { onSuccess, button } = renderButton({ onPressing, futureBuilder });

    fireEvent.click(button());
    fireEvent.click(button());
    // The first step is still open: the label stays.
    await settle();
    expect(button().textContent).toBe('删除');
    // Only now does the button go on: it awaits `onPressing` before it turns to loading and calls
    // `futureBuilder` with the value.
    answer.resolve('新备注');
    await settle();
    expect(onPressing).toHaveBeenCalledTimes(1);
    expect(futureBuilder).toHaveBeenCalledExactlyOnceWith('新备注');
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('saved 新备注');
  });

  it('goes back to its label at once when the action is none', async () => {
    // An action of null returns before `onSuccess`, but the `finally` block still clears the
    // loading state. The first step may also return a plain value, since awaiting one is harmless.
    const { onSuccess, button } = renderButton({ onPressing: () => '', futureBuilder: () => null });
    fireEvent.click(button());
    await settle();
    expect(button().textContent).toBe('删除');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // `onSuccess` runs inside the same `try` as the action, so an error thrown by it reaches
  // `onError` too, although the request itself succeeded.
  it.each([
    ['the action', () => Promise.reject(new Error('删除订单失败')), () => {}],
    [
      'onSuccess',
      () => Promise.resolve('ok'),
      () => {
        throw new Error('删除订单失败');
      },
    ],
  ])('tells onError a failure of %s and returns to its label', async (_, action, success) => {
    const onError = vi.fn();
    const { button } = renderButton({ futureBuilder: action, onSuccess: success, onError });
    fireEvent.click(button());
    await settle();
    expect(onError).toHaveBeenCalledOnce();
    expect((onError.mock.calls[0][0] as Error).message).toBe('删除订单失败');
    // The second argument is the error's stack, whose text includes the message in Node.
    expect(onError.mock.calls[0][1]).toContain('删除订单失败');
    expect(button().textContent).toBe('删除');
  });

  it('drops a failure silently without onError', async () => {
    // The button catches the rejection itself; one that escaped `press` would surface as an
    // unhandled rejection, as the click handler does not await it.
    const { onSuccess, button } = renderButton({ futureBuilder: () => Promise.reject(new Error('x')) });
    fireEvent.click(button());
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(button().textContent).toBe('删除');
  });
});

describe('Separator', () => {
  /** The dashes a rule's background draws across `width`: their count, and where the last one ends. */
  function drawn(rule: HTMLElement, width: number): { count: number; lastEnd: number } {
    const background = rule.style.backgroundImage;
    if (background === '') return { count: 0, lastEnd: 0 };
    // The last two pixel lengths are what counts. A repeating gradient ends in the dash and the
    // pitch, e.g. 4px and 8.727px; a single dash ends in 4px twice, and only the first value is
    // used.
    const [dash, pitch] = [...background.matchAll(/([\d.]+)px/g)].map((m) => Number(m[1])).slice(-2);
    if (background.startsWith('linear-gradient')) return { count: 1, lastEnd: dash };
    // For width 100, dash 4 and 12 dashes the pitch is 96 / 11, and 96 divided by it should be 11.
    // The small addition keeps a rounding error just below 11 from losing a dash.
    const count = Math.floor((width - dash) / pitch + 1e-9) + 1;
    return { count, lastEnd: (count - 1) * pitch + dash };
  }

  // The count is the width over two dash lengths, rounded down: 100 / 8 gives 12, 7 / 8 gives 0, 8
  // / 8 gives 1 and 100 / 12 gives 8.
  it.each([
    [100, 4, 12],
    [7, 4, 0],
    [8, 4, 1],
    [100, 6, 8],
  ])('%d wide with dashes of %d draws %d dashes, the last at the right edge', (width, dashWidth, count) => {
    // jsdom does no layout and reports a width of 0, which would draw no dashes. The spy must
    // stand before the render, because the rule measures itself in a layout effect on mounting.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(<Separator dashWidth={dashWidth} color="#F0F1F4" />);
    const dashes = drawn(screen.getByRole('separator'), width);
    expect(dashes.count).toBe(count);
    // A single dash stands at the left edge.
    if (count > 1) expect(dashes.lastEnd).toBeCloseTo(width);
    // The dashes are one background, so the rule must have no child elements.
    expect(screen.getByRole('separator').children).toHaveLength(0);
  });

  it('measures its dashes in design units on a scaled screen', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    ScreenUtil.init(768, 1024, 384, 512);
    try {
      render(<Separator dashWidth={4} color="#F0F1F4" />);
      // The dash of 4 units comes out 2 pixels long: 100 / 4 gives 25 dashes, and 24 pitches of 98
      // / 24 plus the last dash end at 100.
      expect(drawn(screen.getByRole('separator'), 100)).toEqual({ count: 25, lastEnd: 100 });
    } finally {
      // The scale is shared by the whole module, so it goes back to one to one even when the
      // expectation fails.
      ScreenUtil.init(768, 1024, 768, 1024);
    }
  });
});
