import type { Int } from '../../model/json_types';
import { keptOutcomes, type KeptOutcomes, type Told } from './kept_outcomes';
import { deskLookUpOf } from './desk_lookups';
import { endedSignIn } from '../failure_text';
import { moreTold, outcomeCheckOf } from './outcome_check';
import { lateText, madeAt, whoText, withCause } from './outcome_notice';
import { confirmAgain } from './repeat_confirmation';
import { outcomeKindOf, type ChargeKind } from './outcome_kinds';

type Id = Int | bigint;

/** Whether a new charge may go out; when not, what the cashier is told (none: she declined herself). */
export type Clearance = { readonly go: true } | { readonly go: false; readonly text: string | null };

const GO: Clearance = { go: true };
const stop = (text: string | null): Clearance => ({ go: false, text });

/** The charge as the cashier says it: a payment is taken, a recharge made. */
const CHARGED: Readonly<Record<ChargeKind, string>> = { payment: '收款', recharge: '充值' };

/** "¥100，订单 XS0012": what is known of a charge's amount and order. */
function chargeText(told: Told): string {
  return [told.amount === null ? null : `¥${told.amount}`, told.order && `订单 ${told.order}`]
    .filter((part) => part)
    .join('，');
}

const withCharge = (text: string, told: Told) => {
  const charge = chargeText(told);
  return charge ? `${text}（${charge}）` : text;
};

export interface ChargeParties {
  /** The client's name as the page shows her, for the texts; none reads "该客户". */
  readonly clientName: string | null;
  /** The page's own check, which the page looks up itself before it asks. */
  readonly handled: string | null;
  /** The checks this page sent by: what they found is this payment's own, not an earlier one. */
  readonly own: ReadonlySet<string>;
}

/**
 * Before a new charge of `charge` for a client goes out: a charge of that kind for her whose outcome is
 * open is looked up first. Found absent, the new one may go; found done, nothing is sent and she is told
 * what was made; still unknown, nothing is sent unless the cashier, asked in words that name the risk,
 * says she has checked with the client. One that no look-up can tell goes on only after the cashier
 * confirms she has checked it. One found absent earlier today is looked up again, so that a late effect
 * stops the new charge and is told. One found done earlier today (by a look-up: nobody saw it) takes her
 * confirmation in words that name it.
 */
export async function chargeCleared(
  charge: ChargeKind,
  clientId: Id | null,
  { clientName, handled, own }: ChargeParties,
  kept: KeptOutcomes = keptOutcomes,
): Promise<Clearance> {
  if (clientId === null) return GO;
  const client = String(clientId);
  const name = clientName || '该客户';
  const hers = () =>
    kept.entries().filter(([key, entry]) => {
      const kind = outcomeKindOf(key);
      return kind?.charge === charge && entry.told.clientId === client && !own.has(key);
    });
  for (const [key, entry] of hers()) {
    // The page looks its own open check up itself; what it found absent is read again here.
    if (entry.state === 'made' || (key === handled && entry.state !== 'absent')) continue;
    const loading = deskLookUpOf(key);
    if (loading === null) continue;
    const lookUp = await loading;
    const kind = outcomeKindOf(key)!;
    const { action } = kind;
    const check = outcomeCheckOf<unknown>(key, { told: lookUp.told ?? null, quiet: true });
    const outcome = await check.check((reading) => lookUp.find(reading));
    switch (outcome.kind) {
      case 'found': {
        const told = moreTold(entry.told, lookUp.told?.(outcome.found));
        if (outcome.late) return stop(lateText(kind, whoText(told, clientName)));
        return stop(withCharge(`${name}的${action}已成功`, told) + `，本次未${CHARGED[charge]}`);
      }
      case 'absent':
        continue;
      case 'unclear': {
        const checked = await confirmAgain({
          title: withCharge(`${name}有一笔${action}结果无法确认`, entry.told),
          text: `请先核对该客户的订单和钱包。确认没有${CHARGED[charge]}成功后，再继续吗？`,
        });
        if (!checked) return stop(null);
        check.acknowledge();
        continue;
      }
      case 'unknown':
        // The server may still be at it: only the cashier who has checked with the client goes on.
        if (outcome.waited !== undefined) {
          if (await check.overrideAccepted(outcome, name)) continue;
          // Found meanwhile, by the board or the page that sent it.
          const made = check.made;
          return stop(
            made && withCharge(`${name}的${action}已成功`, made.told) + `，本次未${CHARGED[charge]}`,
          );
        }
        return stop(
          withCharge(`${name}有一笔${action}结果未知，正在核对，请勿重复${CHARGED[charge]}`, entry.told),
        );
      case 'checkFailed':
        // An ended sign-in is told by the sign-in page alone.
        if (endedSignIn(outcome.error)) return stop(null);
        return stop(
          withCause(withCharge(`核对${name}的${action}结果失败，请稍后重试`, entry.told), outcome.error),
        );
    }
  }
  const made = hers().filter(([, entry]) => entry.state === 'made');
  const latest = made.sort(([, a], [, b]) => b.since - a.since)[0];
  if (latest === undefined) return GO;
  const [key, entry] = latest;
  const action = outcomeKindOf(key)!.action;
  const again = await confirmAgain({
    title: withCharge(`${name}今日 ${madeAt(entry)} 已核实一笔${action}成功`, entry.told),
    text: `该笔当时结果未知，后经核对已成功。确定再为该客户${CHARGED[charge]}一笔吗？`,
  });
  return again ? GO : stop(null);
}
