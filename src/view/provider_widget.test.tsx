// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProviderWidget } from './provider_widget';
import { KViewModel } from '../viewmodel/k_view_model';
import { DataState, ViewState } from './state/view_state';
import { AppNavigator, PopupRoute, navigatorKey, type UntypedRoutes } from './route/navigator';
import { NavigatorView } from './route/navigator_view';
import { NoAnimRouteBuilder } from './route/route_animation';
import { navigatorObserver } from '../config/route_observer';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The smallest model with visible state: bump changes the count and notifies, which should
 * re-render the body.
 */
class CounterModel extends KViewModel {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

let navigator: AppNavigator<UntypedRoutes>;
/**
 * Counts loading dialogs by their text, so a second one stacked over the first would show up as 2.
 */
const loadingDialogs = () => screen.queryAllByText('正在加载，请稍后……').length;

/**
 * Puts the page second on the stack, over a plain first page, so route counts read as 1 for the
 * first page, 2 with the hosted page and 3 with a dialog.
 */
function host(page: React.ReactNode) {
  navigator = new AppNavigator<UntypedRoutes>(
    (s) => new NoAnimRouteBuilder(s.name === 'page' ? page : <p>first</p>, s),
    [navigatorObserver],
  );
  // The widget closes its dialog and its page through this key, so it has to name the navigator
  // under test.
  navigatorKey.currentState = navigator;
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('route_login'));
  act(() => void navigator.pushNamed('page'));
}

beforeEach(() => cleanup());
afterEach(() => cleanup());

describe('ProviderWidget', () => {
  it('starts the first load once and re-renders the body on notify', () => {
    const model = new CounterModel();
    const ready = vi.fn();
    host(<ProviderWidget model={model} onModelReady={ready} builder={(m) => <p>count {m.count}</p>} />);
    expect(ready).toHaveBeenCalledTimes(1);
    act(() => model.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  // Busy is set in onModelReady, which runs in a layout effect before the view state callback is
  // registered. The dialog appears only if registration also delivers the state already set, which
  // is what the sticky option is there for.
  it('shows one loading dialog while busy and closes it on idle', () => {
    const model = new CounterModel();
    host(
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.setViewState(ViewState.Busy)}
        builder={() => <p>body</p>}
      />,
    );
    expect(loadingDialogs()).toBe(1);
    act(() => model.setViewState(ViewState.Busy));
    expect(loadingDialogs()).toBe(1);
    act(() => model.setViewState(ViewState.Idle));
    expect(loadingDialogs()).toBe(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it('on idle leaves alone a pop-up it did not open and the page under a dialog closed by back', () => {
    const model = new CounterModel();
    host(<ProviderWidget model={model} builder={() => <p>body</p>} />);
    act(() => model.setViewState(ViewState.Busy));
    // Back closes the loading dialog while the model is still busy, so the host keeps a reference
    // to a route that is no longer active.
    act(() => void navigator.maybePop());
    const other = new PopupRoute(() => <p>other</p>);
    act(() => void navigator.push(other));
    act(() => model.setViewState(ViewState.Idle));
    // On idle the host removes its own route if that is still active, not whatever is on top;
    // popping the top would have closed this pop-up.
    expect(navigator.top).toBe(other);
    expect(navigator.routes).toHaveLength(3);
  });

  it('closes the loading dialog of a host that went away while busy, when its load ends or soon after', async () => {
    const model = new CounterModel();
    function Section({ shown }: { shown: boolean }) {
      return shown ? <ProviderWidget model={model} builder={() => <p>body</p>} /> : <p>other</p>;
    }
    // Replaced when Switch renders, so the test can mount and unmount the host from outside.
    let show: (shown: boolean) => void = () => undefined;
    function Switch() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return <Section shown={shown} />;
    }
    host(<Switch />);
    act(() => model.setViewState(ViewState.Busy));
    expect(loadingDialogs()).toBe(1);
    // Gone, then its load ends: the dialog goes with it.
    act(() => show(false));
    // Idle arrives before the clean-up timer has had a turn, so here the view state callback
    // closes the dialog, although its host is unmounted.
    act(() => model.setViewState(ViewState.Idle));
    expect(loadingDialogs()).toBe(0);

    // Back, busy, and gone for good before its load ends.
    act(() => show(true));
    // The host is a new instance with its own callback on the same model. The earlier instance's
    // callback is still registered but ignores Busy because it is unmounted, so one dialog opens.
    act(() => model.setViewState(ViewState.Busy));
    act(() => show(false));
    // No Idle comes this time. Waiting one timer turn lets the unmounted host's own timer run and
    // close the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(loadingDialogs()).toBe(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it('hands data states set after the first frame to the page', () => {
    const model = new CounterModel();
    const heard = vi.fn();
    host(
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.setDataState(DataState.Empty)}
        onDataStateChangeCallback={heard}
        builder={() => null}
      />,
    );
    act(() => model.setDataState(DataState.Error));
    // Empty was set in onModelReady, before the data state callback was registered, and that
    // callback is not sticky; so Error is the first state heard.
    expect(heard.mock.calls).toEqual([[DataState.Error]]);
  });

  it('shows the standard bar only with a title, and its back closes the page', () => {
    const model = new CounterModel();
    host(<ProviderWidget model={model} title="门店" builder={() => null} />);
    // No closeLabel is given, so the button is found by the bar's default label.
    fireEvent.click(screen.getByRole('button', { name: /取消/ }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('calls onModelDispose once when the page closes, not on a development remount', async () => {
    const dispose = vi.fn();
    host(
      <StrictMode>
        <ProviderWidget model={new CounterModel()} onModelDispose={dispose} builder={() => <p>body</p>} />
      </StrictMode>,
    );
    // StrictMode runs the effect's clean-up and then the effect again. The clean-up schedules the
    // disposal and the second run cancels it; waiting a turn would expose a timer left
    // uncancelled.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(dispose).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    // Disposal is deferred by a timer on a real close as well, so it cannot be checked right after
    // the pop.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps the first model when re-rendered with another', () => {
    const first = new CounterModel();
    const second = new CounterModel();
    // A count of 9 tells the models apart: the body would show it if the host took up the second
    // one.
    second.count = 9;
    function Page({ model }: { model: CounterModel }) {
      return <ProviderWidget model={model} builder={(m) => <p>count {m.count}</p>} />;
    }
    const { rerender } = render(<Page model={first} />);
    rerender(<Page model={second} />);
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});
