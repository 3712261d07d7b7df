// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImmutablePair } from '../../../utils/structure';
import { showDialog } from '../../widget/app_dialog';
import { open, renderNavigator } from '../../widget/popup_test_fixture';
import { buildPriceModifyDialog, buildRefundDialog, buildRejectRefundDialog } from './order_action_dialogs';

// Unmounts what each test rendered, so a dialog left in the DOM can't make a later lookup by the
// same name ambiguous.
afterEach(cleanup);

/**
 * `getByRole` throws unless exactly one dialog has this name, so each use also checks that the
 * dialog is open.
 */
const inDialog = (name: string) => within(screen.getByRole('dialog', { name }));
/**
 * An empty async `act` lets pending promises and React updates finish, so the dialog is in the DOM
 * before it is queried.
 */
const settle = () => act(async () => {});

describe('the refund decision dialogs', () => {
  it('agree: shows both amounts with a decimal, "--" for a missing one, and gives "" for an empty message', async () => {
    renderNavigator();
    const result = open(() => showDialog<string>(() => buildRefundDialog(null, 100)));
    await settle();
    // The amount sits in its own span, so the text is matched on the label and then compared whole
    // through `textContent`.
    expect(inDialog('退款').getByText(/申请退款金额/).textContent).toBe('申请退款金额：--元');
    expect(inDialog('退款').getByText(/同意退款金额/).textContent).toBe('同意退款金额：100.0元');
    fireEvent.click(inDialog('退款').getByRole('button', { name: '确定' }));
    // The empty string means confirmed without a message; a cancel would give `undefined`.
    expect(await result).toBe('');
  });

  it('refuse: gives the first reason and an empty message untouched, the chosen one else', async () => {
    renderNavigator();
    const first = open(() => showDialog(() => buildRejectRefundDialog()));
    await settle();
    fireEvent.click(inDialog('拒绝退款').getByRole('button', { name: '确定' }));
    // No radio was touched, so the reason is the dialog's initial state, `REJECT_REASONS[0]`.
    expect(await first).toEqual(new ImmutablePair('影响二次销售', ''));

    const second = open(() => showDialog(() => buildRejectRefundDialog()));
    await settle();
    fireEvent.click(inDialog('拒绝退款').getByRole('radio', { name: '超时退款期限' }));
    fireEvent.change(inDialog('拒绝退款').getByPlaceholderText('请输入备注内容'), {
      target: { value: '已过期' },
    });
    fireEvent.click(inDialog('拒绝退款').getByRole('button', { name: '确定' }));
    expect(await second).toEqual(new ImmutablePair('超时退款期限', '已过期'));
  });

  it('keeps the first 150 characters of a longer pasted message', async () => {
    renderNavigator();
    const result = open(() => showDialog<string>(() => buildRefundDialog(100, 100)));
    await settle();
    // One character over the limit, so exactly one must be dropped.
    fireEvent.change(inDialog('退款').getByPlaceholderText('请输入备注内容'), {
      target: { value: '款'.repeat(151) },
    });
    fireEvent.click(inDialog('退款').getByRole('button', { name: '确定' }));
    expect(await result).toBe('款'.repeat(150));
  });

  it('price: gives the typed amount, refusing a third decimal and a second point, nothing on cancel', async () => {
    renderNavigator();
    // In "150.555" the last 5 is refused, leaving 150.55; in "1..2" the second point is refused,
    // leaving 1.2.
    for (const [keys, expected] of [
      ['150.555', 150.55],
      ['1..2', 1.2],
    ] as const) {
      const result = open(() => showDialog<number>(() => buildPriceModifyDialog(198)));
      await settle();
      for (const key of keys) fireEvent.click(inDialog('改价').getByRole('button', { name: key }));
      // The keypad has a confirm button of the same name and comes first in the DOM, so index 1 is
      // the one in the bottom row.
      fireEvent.click(inDialog('改价').getAllByRole('button', { name: '确定' })[1]);
      expect(await result).toBe(expected);
    }
    const cancelled = open(() => showDialog<number>(() => buildPriceModifyDialog(198)));
    await settle();
    fireEvent.click(inDialog('改价').getByRole('button', { name: '取消' }));
    // Cancel closes without a value, which keeps it distinct from the 0 given for no number.
    expect(await cancelled).toBeUndefined();
  });
});
