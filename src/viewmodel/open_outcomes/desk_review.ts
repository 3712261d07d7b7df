import { HttpClient, pathWithId } from '../../http/request/http_client';
import { ClientBaseInfoBeanEntity } from '../../model/client/client_base_info_bean_entity';
import { ChangeNotifier } from '../../utils/change_notifier';
import { keptOutcomes, type KeptOutcome, type KeptOutcomes, type Told } from './kept_outcomes';
import { deskLookUpOf } from './desk_lookups';
import { signedInOptions } from '../k_view_model';
import { moreTold, outcomeCheckOf, type OutcomeCheck } from './outcome_check';
import { deskAbsentText, lateText, waitingText, whoText, withCause, withWho } from './outcome_notice';
import { outcomeKindOf, type OutcomeKind } from './outcome_kinds';
import { retryAfterMs } from './request_outcome';

/** What the cashier can do about one of the desk's outcomes. */
export type DeskAction =
  /** Look again: the outcome is still unknown, or its look-up failed. */
  | 'retry'
  /** She has looked at what no look-up could tell, herself. */
  | 'acknowledge'
  /** She has read what became of it. */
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
  /** An absence the cashier was told before: only a late effect of it is told now. */
  readonly absenceHeard: boolean;
  /** What the look-up found, once it found the effect. */
  found: Told | null;
  late: boolean;
  dismissed: boolean;
}

/** A client's name as the notices give it: read, being read (none yet), or failed that many times. */
type ClientName = { readonly name: string | null } | { readonly failures: number };

/**
 * The desk's open outcomes, looked up together when the cashier comes to the board after a reload, a new
 * tab or a sign-in, and again as it reads its lists, and told there: done ("…已成功"), not done once the
 * server has had time to finish, done late after it was found absent, still unknown (looked again by
 * itself), with the client or order named and a press to look again. Each is told once. Nothing is sent
 * again by it: it only reads.
 */
export class DeskReview extends ChangeNotifier {
  readonly #reviewed: Reviewed[] = [];
  /** The keys looked up, or about to be. */
  readonly #keys = new Set<string>();
  readonly #names = new Map<string, ClientName>();
  readonly #nameTimers = new Set<ReturnType<typeof setTimeout>>();
  #ended = false;
  /** Counts the starts after an end: a look-up of an earlier one adds nothing. */
  #run = 0;

  constructor(
    /** Something was found done: the board reads its lists again. */
    private readonly onFound: () => void,
    private readonly kept: KeptOutcomes = keptOutcomes,
  ) {
    super();
  }

  /**
   * Looks up every outcome of the desk it has not looked up yet: the open ones, and those found absent,
   * for a late effect; what was already found done today is not told again. Once ended, it starts afresh.
   */
  async start(): Promise<void> {
    if (this.#ended) {
      this.#ended = false;
      this.#run++;
      this.#reviewed.length = 0;
      this.#keys.clear();
    }
    const fresh = this.kept
      .entries()
      .filter(([key, entry]) => entry.state !== 'made' && !this.#keys.has(key));
    await Promise.all(fresh.map(([key, entry]) => this.#review(key, entry)));
  }

  async #review(key: string, entry: KeptOutcome): Promise<void> {
    const kind = outcomeKindOf(key);
    const loading = deskLookUpOf(key);
    if (kind === null || loading === null) return;
    const { told } = entry;
    // Taken at once, so that a second start meanwhile does not look it up twice.
    this.#keys.add(key);
    const run = this.#run;
    const lookUp = await loading;
    if (this.#ended || run !== this.#run) return;
    const reviewed: Reviewed = {
      key,
      kind,
      told,
      absenceHeard: entry.state === 'absent' && entry.heard === true,
      found: null,
      late: false,
      dismissed: false,
      check: outcomeCheckOf<unknown>(key, {
        told: lookUp.told ?? null,
        follow: {
          found: (value) => {
            reviewed.found = moreTold(told, lookUp.told?.(value));
            reviewed.late = reviewed.check.made?.late ?? false;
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
    // An absence is told once: the board shows it now.
    if (!reviewed.absenceHeard && reviewed.check.state?.kind === 'absent') reviewed.check.heard();
  }

  /** The client's name, read once for the notices; a failed read is tried again by itself, and by a press. */
  #name(clientId: string | null, again = false): void {
    if (clientId === null || this.#ended) return;
    const known = this.#names.get(clientId);
    if (known !== undefined && !(again && 'failures' in known)) return;
    const failures = known !== undefined && 'failures' in known ? known.failures : 0;
    HttpClient.getInstance()
      .getAsync(pathWithId('getCustomerBaseInfoById', clientId), {
        options: signedInOptions(),
        jsonParser: (json) => new ClientBaseInfoBeanEntity().fromJson(json),
      })
      .then(
        (info) => this.#names.set(clientId, { name: info.baseInfo?.name ?? info.baseInfo?.nickName ?? null }),
        () => {
          this.#names.set(clientId, { failures: failures + 1 });
          if (this.#ended) return;
          const timer = setTimeout(
            () => {
              this.#nameTimers.delete(timer);
              this.#name(clientId, true);
            },
            retryAfterMs(failures + 1),
          );
          this.#nameTimers.add(timer);
        },
      )
      .finally(() => {
        if (!this.#ended) this.notifyListeners();
      });
    if (known === undefined) this.#names.set(clientId, { name: null });
  }

  /** How a notice names the client: her name, or her number while the name cannot be read. */
  #nameOf(clientId: string | null): string | null {
    const known = clientId === null ? undefined : this.#names.get(clientId);
    if (known === undefined) return null;
    return 'failures' in known ? `客户 ${clientId}` : known.name;
  }

  /** What the board shows, in the order the outcomes were looked up. */
  get notices(): DeskNotice[] {
    return this.#reviewed.flatMap((reviewed) => {
      const notice = this.#notice(reviewed);
      return notice === null ? [] : [notice];
    });
  }

  #notice(reviewed: Reviewed): DeskNotice | null {
    const { key, kind, check, told, found, dismissed } = reviewed;
    const { action } = kind;
    const who = (of: Told) => whoText(of, this.#nameOf(of.clientId));
    if (found !== null) {
      if (dismissed) return null;
      const text = reviewed.late ? lateText(kind, who(found)) : withWho(`${action}已成功`, who(found));
      return { key, text, done: !reviewed.late, action: 'dismiss' };
    }
    const state = check.state;
    const notice = (text: string, action: DeskAction | null, done = false) => ({ key, text, done, action });
    switch (state?.kind) {
      case 'checking':
        return notice(withWho(`正在核对${action}结果`, who(told)), null);
      case 'sending':
        return notice(withWho(`${action}结果未知，请勿重复操作`, who(told)), null);
      case 'unknown': {
        const waiting =
          state.waited === undefined
            ? `${action}结果未知，请勿重复操作`
            : waitingText({ record: action, repeat: kind.money ? '收款' : '操作' }, state.waited);
        return notice(withWho(waiting, who(told)), 'retry');
      }
      case 'checkFailed':
        return notice(withCause(withWho(`核对${action}结果失败`, who(told)), state.error), 'retry');
      case 'unclear':
        return notice(withWho(`${action}结果无法确认，请核对后点击“已核对”`, who(told)), 'acknowledge');
      case 'absent':
        // Not done once the server had had time: told once, unless it was told before.
        if (dismissed || reviewed.absenceHeard) return null;
        return notice(withWho(deskAbsentText(kind, state.waited), who(told)), 'dismiss');
      default:
        // Ended elsewhere (an answer, or checked by hand on its page), or found done by another page.
        return null;
    }
  }

  /** The cashier's press on a notice. */
  act(key: string): void {
    const reviewed = this.#reviewed.find((r) => r.key === key);
    if (reviewed === undefined) return;
    this.#name(reviewed.found?.clientId ?? reviewed.told.clientId, true);
    const { check } = reviewed;
    if (reviewed.found !== null || check.state?.kind === 'absent') {
      reviewed.dismissed = true;
      this.notifyListeners();
      return;
    }
    if (check.state?.kind === 'checkFailed') check.retry();
    else if (check.state?.kind === 'unclear') check.acknowledge();
    else void check.check();
  }

  /** The board is gone: nothing more is looked up or told. */
  end(): void {
    this.#ended = true;
    for (const timer of this.#nameTimers) clearTimeout(timer);
    for (const { check } of this.#reviewed) check.end();
  }
}
