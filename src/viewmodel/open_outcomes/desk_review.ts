import { HttpClient, pathWithId } from '../../http/request/http_client';
import { ClientBaseInfoBeanEntity } from '../../model/client/client_base_info_bean_entity';
import { ChangeNotifier } from '../../utils/change_notifier';
import { keptOutcomes, type KeptOutcomes, type Told } from './kept_outcomes';
import { deskLookUpOf } from './desk_lookups';
import { signedInOptions } from '../k_view_model';
import { endedSignIn } from '../failure_text';
import { moreTold, outcomeCheckOf, withCause, type OutcomeCheck } from './outcome_check';
import { outcomeKindOf, type OutcomeKind } from './outcome_kinds';

/** What the cashier can do about one of the desk's outcomes. */
export type DeskAction =
  /** Look again: the outcome is still unknown, or its look-up failed. */
  | 'retry'
  /** She has looked at what no look-up could tell, herself. */
  | 'acknowledge'
  /** She has read that it was done. */
  | 'dismiss';

/** One outcome of the desk as the board tells it. */
export interface DeskNotice {
  readonly key: string;
  readonly text: string;
  /** Done: told as such rather than as a warning. */
  readonly done: boolean;
  readonly action: DeskAction | null;
}

interface Reviewed {
  readonly key: string;
  readonly kind: OutcomeKind;
  readonly check: OutcomeCheck<unknown>;
  readonly told: Told;
  /** What the look-up found, once it found the effect. */
  found: Told | null;
  dismissed: boolean;
}

/** "王美琳 ¥100 订单 XS0012": the client, amount and order of an outcome, as far as they are known. */
function whoText(told: Told, name: string | null): string {
  return [name, told.amount === null ? null : `¥${told.amount}`, told.order && `订单 ${told.order}`]
    .filter((part) => part)
    .join(' ');
}

/** A client's name as the notices give it: read, being read (none yet), or why it could not be. */
type ClientName = { readonly name: string | null } | { readonly failed: unknown };

const withWho = (text: string, who: string) => (who ? `${text}（${who}）` : text);

/**
 * The desk's open outcomes, looked up together when the cashier comes to the board after a reload, a new
 * tab or a sign-in, and told there: done ("…已成功"), not done (quietly ended), or still unknown, with the
 * client or order named and a press to look again. Nothing is sent again by it: it only reads.
 */
export class DeskReview extends ChangeNotifier {
  readonly #reviewed: Reviewed[] = [];
  readonly #names = new Map<string, ClientName>();
  #ended = false;

  constructor(
    /** Something was found done: the board reads its lists again. */
    private readonly onFound: () => void,
    private readonly kept: KeptOutcomes = keptOutcomes,
  ) {
    super();
  }

  /** Looks up every open outcome of the desk once; what was already found done today is not told again. */
  async start(): Promise<void> {
    const open = this.kept.entries().filter(([, entry]) => entry.state !== 'made');
    await Promise.all(open.map(([key, entry]) => this.#review(key, entry.told)));
  }

  async #review(key: string, told: Told): Promise<void> {
    const kind = outcomeKindOf(key);
    const loading = deskLookUpOf(key);
    if (kind === null || loading === null) return;
    const lookUp = await loading;
    if (this.#ended) return;
    const reviewed: Reviewed = {
      key,
      kind,
      told,
      found: null,
      dismissed: false,
      check: outcomeCheckOf<unknown>(key, {
        told: lookUp.told ?? null,
        follow: {
          found: (value) => {
            reviewed.found = moreTold(told, lookUp.told?.(value));
            this.#name(reviewed.found.clientId);
            this.onFound();
          },
          changed: () => this.notifyListeners(),
        },
      }),
    };
    this.#reviewed.push(reviewed);
    this.#name(told.clientId);
    this.notifyListeners();
    await reviewed.check.check((reading) => lookUp.find(reading));
  }

  /** The client's name, read once for the notices (again after it failed, by a press on the notice). */
  #name(clientId: string | null, again = false): void {
    if (clientId === null) return;
    const known = this.#names.get(clientId);
    if (known !== undefined && !(again && 'failed' in known)) return;
    this.#names.set(clientId, { name: null });
    HttpClient.getInstance()
      .getAsync(pathWithId('getCustomerBaseInfoById', clientId), {
        options: signedInOptions(),
        jsonParser: (json) => new ClientBaseInfoBeanEntity().fromJson(json),
      })
      .then(
        (info) => this.#names.set(clientId, { name: info.baseInfo?.name ?? info.baseInfo?.nickName ?? null }),
        (failed: unknown) => this.#names.set(clientId, { failed }),
      )
      .finally(() => {
        if (!this.#ended) this.notifyListeners();
      });
  }

  /** How a notice names the client. */
  #nameOf(clientId: string | null): string | null {
    const known = clientId === null ? undefined : this.#names.get(clientId);
    if (known === undefined) return null;
    if ('failed' in known)
      return endedSignIn(known.failed) ? null : withCause('客户姓名读取失败', known.failed);
    return known.name;
  }

  /** What the board shows, in the order the outcomes were looked up. */
  get notices(): DeskNotice[] {
    return this.#reviewed.flatMap((reviewed) => {
      const notice = this.#notice(reviewed);
      return notice === null ? [] : [notice];
    });
  }

  #notice({ key, kind, check, told, found, dismissed }: Reviewed): DeskNotice | null {
    const { action } = kind;
    const who = (of: Told) => whoText(of, this.#nameOf(of.clientId));
    if (found !== null) {
      return dismissed
        ? null
        : { key, text: withWho(`${action}已成功`, who(found)), done: true, action: 'dismiss' };
    }
    const state = check.state;
    switch (state?.kind) {
      case 'checking':
        return { key, text: withWho(`正在核对${action}结果`, who(told)), done: false, action: null };
      case 'sending':
      case 'unknown':
        return {
          key,
          text: withWho(`${action}结果未知，请勿重复操作`, who(told)),
          done: false,
          action: state.kind === 'unknown' ? 'retry' : null,
        };
      case 'checkFailed':
        return {
          key,
          text: withCause(withWho(`核对${action}结果失败`, who(told)), state.error),
          done: false,
          action: 'retry',
        };
      case 'unclear':
        return {
          key,
          text: withWho(`${action}结果无法确认，请核对后点击“已核对”`, who(told)),
          done: false,
          action: 'acknowledge',
        };
      default:
        // Not done (found absent late enough), ended elsewhere, or found done by another page.
        return null;
    }
  }

  /** The cashier's press on a notice. */
  act(key: string): void {
    const reviewed = this.#reviewed.find((r) => r.key === key);
    if (reviewed === undefined) return;
    this.#name(reviewed.found?.clientId ?? reviewed.told.clientId, true);
    if (reviewed.found !== null) {
      reviewed.dismissed = true;
      this.notifyListeners();
      return;
    }
    const { check } = reviewed;
    if (check.state?.kind === 'checkFailed') check.retry();
    else if (check.state?.kind === 'unclear') check.acknowledge();
    else void check.check();
  }

  /** The board is gone: nothing more is looked up or told. */
  end(): void {
    this.#ended = true;
    for (const { check } of this.#reviewed) check.end();
  }
}
