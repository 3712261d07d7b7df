/*
 * Runs ChangeNotifier through its public methods to fix whom a notification reaches, in what
 * order, and what changes when listeners come or go, also from inside a running notification. Each
 * case builds its own notifier, so no state passes between them. The calls are gathered in a list
 * or a mock and compared after the notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells every listener in the order they came, until each is removed', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const a = () => heard.push('a');
    const unsubscribeB = notifier.subscribe(() => heard.push('b'));
    notifier.addListener(a);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    unsubscribeB();
    notifier.notifyListeners();
    // The first notification gives b then a, in order of registration; the second gives b alone,
    // and the third reaches no one.
    expect(heard).toEqual(['b', 'a', 'b']);
  });

  it('keeps a listener registered twice until both registrations are removed', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const first = notifier.subscribe(listener);
    notifier.subscribe(listener);
    first();
    // The second call no longer finds its own subscription in the list and does nothing. A removal
    // by listener would end the other registration here.
    first();
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('skips a listener removed during a notification, and tells one added then only of the next', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const late = () => heard.push('late');
    // A placeholder, because the first listener calls the removal before the second subscription
    // exists to supply it.
    let unsubscribeSecond = () => {};
    const first = () => {
      heard.push('first');
      unsubscribeSecond();
      notifier.addListener(late);
      notifier.removeListener(first);
    };
    notifier.addListener(first);
    unsubscribeSecond = notifier.subscribe(() => heard.push('second'));
    notifier.notifyListeners();
    // The loop runs over a copy of the list: the second listener is still in it but no longer
    // active, and the late one is only in the live list.
    expect(heard).toEqual(['first']);
    notifier.notifyListeners();
    expect(heard).toEqual(['first', 'late']);
  });

  it('lets a listener remove itself while it is being told', () => {
    const notifier = new ChangeNotifier();
    const other = vi.fn();
    const unsubscribe = notifier.subscribe(() => unsubscribe());
    notifier.subscribe(other);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('counts every notification in its version, heard or not', () => {
    const notifier = new ChangeNotifier();
    expect(notifier.getVersion()).toBe(0);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(notifier.getVersion()).toBe(2);
  });

  it('forgets every listener on dispose, also one still waiting in a running notification', () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.subscribe(() => notifier.dispose());
    notifier.subscribe(after);
    // The mock is in the copy being walked, so only the flag cleared by dispose keeps it from
    // being called.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(after).not.toHaveBeenCalled();
  });
});
