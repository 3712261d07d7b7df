/*
 * Turns a tap on a client, a press for a walk-in or a newly created client into the next step of
 * the route the page was opened for. The model holds the client list that the grid draws; a recent
 * load and a search both replace it, and only the latest of them may report a failure. A chosen
 * client passes through choose, which may look up open orders, and then goOn, which closes the
 * picker with a value or opens another page. Refs hold what must be read after an await: the
 * route, the latest choice, the count switch and whether the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import type { PageProps } from '../../../config/route_arguments';
import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { RecentClientBeanCustomerForAppointments } from '../../../model/client/recent_client_bean_entity';
import type { Int } from '../../../model/json_types';
import { isJsonObject } from '../../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { CHANNELS_FAILED, ClientModel } from '../../../viewmodel/clients/client_model';
import { ClientSelectModel, type Id } from '../../../viewmodel/clients/client_select_model';
import {
  markNewClient,
  markStoreClients,
  newClientKey,
  newClientLookUp,
  walkInLookUp,
} from '../../../viewmodel/clients/new_client_lookup';
import { actionFailureText, lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { idArgument } from '../../utils/route_arguments';
import { failureText, TEXT_ALONE, withMessage } from '../../../viewmodel/failure_text';
import { replyVerdict } from '../../../viewmodel/reply_verdict';
import { ClientRoute } from '../../model/client_route';
import { SliverGridDelegateWithFixedSize } from '../../plug/sliver_grid_delegate_with_fixed_size';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { statusBarPlaceHolder } from '../../utils/size_config';
import { DialKeyboard, useKeypadField } from '../../widget/dial_keyboard';
import { DialogHelper } from '../../widget/dialog_helper';
import { FixedSizeGrid } from '../../widget/fixed_size_grid';
import { useFollowedCheck } from '../../widget/followed_check';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { useCheckOnOpening } from '../../widget/opening_check';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { TextEditingController } from '../../widget/text_editing_controller';
import { ThreeInOneButton, TioButton } from '../../widget/three_in_one_button';
import { ClientPortrait, GenderBadge } from './client_face';
import { showClientCreateDialog, type ClientFields } from './client_create_dialog';
import { clientRouteOf, pageJump } from './client_select_jump';
import { showUnsettledOrderDialog } from './unsettled_order_dialog';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_select_page.module.css';

/**
 * Built once for the module, so every render hands the grid the same delegate object.
 */
const TILES = new SliverGridDelegateWithFixedSize(180, 64, 20);
const SEARCH_GLYPH = LocalIcons.iconData(0xe661);
/**
 * Source channel of each walk-in, and the one preselected in the create dialog until another is
 * picked there.
 */
const DEFAULT_CHANNEL = 1;
const CREATE_FAILED = '创建客户失败';
const WALK_IN_LOST = lostAnswerTexts('创建散客', '客户列表');
const RECORD_FAILED = '记录最近客户失败';

/**
 * Null or empty text shows nothing, so callers can pass the result of failureText straight in
 * without testing it.
 */
const toast = (text: string | null) => {
  if (text) DialogHelper.showReminderToast(text);
};

/**
 * Looking is true only for the tile whose order lookup is still running.
 */
interface ClientTileProps {
  readonly client: RecentClientBeanCustomerForAppointments;
  readonly looking: boolean;
  readonly onTap: () => void;
}

/**
 * Covers the tile with a spinner while its orders are looked up, but leaves the button enabled: a
 * further tap on this or another tile starts a new choice that replaces the running one. A client
 * whose sex reads 保密 gets no badge.
 */
function ClientTile({ client, looking, onTap }: ClientTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-busy={looking}>
      <ClientPortrait path={client.headPortrait} sex={client.sex} size={44} />
      <span className={styles.who}>
        <span className={styles.nameLine}>
          <IsolatedText className={styles.name} text={client.name} cut />
          {client.sex === '保密' ? null : <GenderBadge sex={client.sex} />}
        </span>
        <IsolatedText className={styles.mobile} text={client.mobile} cut />
      </span>
      {looking ? (
        <span className={styles.cover} role="progressbar" aria-label="正在查询订单">
          <span className={styles.spinner} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * The client picker: the store's latest billed clients, a search by mobile number, nickname or card
 * number, a new client or a walk-in; for a sale it offers the client's unserviced orders, then goes on
 * to the page of its road and closes with that page's result.
 */
export default function ClientSelectPage({ args }: PageProps<'route_client_select'>) {
  // Arguments are read once and kept for the page's life, with an empty object standing in when
  // none were given.
  const [given] = useState(() => args ?? {});
  const [storeId] = useState(() => given.arg_store_id ?? null);
  const [model] = useState(() => new ClientSelectModel());
  const [search] = useState(() => new TextEditingController());
  const field = useKeypadField(search);
  // Only an explicit false turns counting off; a missing argument leaves it on.
  const [isCountClientNumber, setCountClientNumber] = useState(
    () => given.arg_is_count_client_number !== false,
  );
  // Changes how the next search is sent and the placeholder; switching it does not search by
  // itself.
  const [searchByCardNo, setSearchByCardNo] = useState(false);
  // Position in the list of the tile being looked up, or -1 when none is. A position rather than a
  // client id keeps a client listed twice from showing two spinners.
  const [lookupIndex, setLookupIndex] = useState(-1);
  // Fixed by the arguments; a walk-in switches a recharge or a booking to a sale for the page's life.
  const clientRoute = useRef(clientRouteOf(given.arg_client_route));
  // A ref, since the page itself draws nothing from it; it is read afresh each time the create
  // dialog opens.
  const selectedChannelId = useRef<Id | null>(DEFAULT_CHANNEL);
  // Only its source channels are used, by the create dialog.
  const [clientModel] = useState(() => new ClientModel());
  // Only the latest choice goes on; an earlier tap's lookup answering late is dropped.
  const choice = useRef(0);
  // Blocks a second walk-in press while the first is still being sent. A ref changes at once,
  // whereas state would still read false on a second tap before the redraw.
  const walkingIn = useRef(false);
  const mounted = useRef(true);
  // Mirrors the switch for goOn, which often runs after an await in a closure of an earlier
  // render. Flipping the switch during an order lookup therefore still counts for that client.
  const countRef = useRef(isCountClientNumber);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it and React may run an
    // effect's cleanup and setup again on the same component.
    mounted.current = true;
    // A failure to load the channels is only told; picking a client does not depend on them.
    clientModel.loadSourceList(given.arg_brand_id ?? null).catch((error: unknown) => {
      if (mounted.current) toast(failureText(CHANNELS_FAILED, error));
    });
    return () => {
      mounted.current = false;
    };
  }, [clientModel, given]);

  const loadRecent = async () => {
    // The promise itself is kept, because isLatestListLoad recognises a load by it. The model
    // hands a failure back as the resolved value, so it is tested here rather than caught.
    const request = model.loadRecentClientList(storeId);
    const failure = await request;
    // An older load that fails after a newer one has started stays silent, since its list is no
    // longer the one wanted.
    if (failure && mounted.current && model.isLatestListLoad(request)) {
      toast(failureText('获取最近客户失败，请稍后重试', failure));
    }
  };

  const updateResult = (text: string) => {
    // An emptied search field brings back the recent clients instead of searching for nothing.
    if (text === '') return void loadRecent();
    const request = model.loadClientQueryResult(text, storeId, searchByCardNo);
    request.catch((error: unknown) => {
      // Same rule as in loadRecent: when two searches are sent quickly and the first fails late,
      // no message appears over the second one's results.
      if (mounted.current && model.isLatestListLoad(request)) {
        toast(failureText('搜索客户失败，请稍后重试', error));
      }
    });
  };

  // A failed or refused record is told; the road goes on.
  const record = (customerId: Id | null) =>
    model.uploadRecentClient(storeId, customerId).then(
      (reply) => {
        // Resolves to true when the verdict is done and to false otherwise. Both handlers return a
        // value for a refusal and for a rejection, so callers can await the record or drop its
        // promise without a catch of their own.
        const verdict = replyVerdict(reply, null, { done: 'unlessFalse' });
        if (verdict.done) return true;
        if (mounted.current) toast(withMessage(RECORD_FAILED, verdict.message));
        return false;
      },
      (error: unknown) => {
        if (mounted.current) toast(actionFailureText(RECORD_FAILED, error));
        return false;
      },
    );

  // The last step of every road. The jump either closes the picker at once with a value, or opens
  // a page whose result decides what happens next. The settings text is read at this moment, so a
  // change saved while the picker was open is taken into account.
  const goOn = async (
    client: RecentClientBeanCustomerForAppointments,
    orders?: UnsettledOrderBeanOrderList[] | null,
  ) => {
    const jump = pageJump(clientRoute.current, client, orders, {
      args: given,
      isCountClientNumber: countRef.current,
      settingsText: SpUtils.getInstance().getString(SpKeys.transactionBasicSettings),
    });
    const navigator = navigatorKey.currentState;
    if ('close' in jump) return void navigator?.pop<'route_client_select'>(jump.close);
    const result = await navigator?.pushNamed(jump.open, { arguments: jump.arguments });
    // A page that returns nothing leaves the picker open for another choice; any other result
    // closes the picker and becomes its own result.
    if (result != null && mounted.current) navigator?.pop<'route_client_select'>(result);
  };

  // Numbers the tap first, so that each later step can tell whether it still belongs to the latest
  // choice. Recharge and appointment skip the order lookup; the other roads wait for the lookup,
  // then the dialog if there are orders, then the record.
  const choose = async (client: RecentClientBeanCustomerForAppointments, index: number) => {
    const tap = ++choice.current;
    if (clientRoute.current === ClientRoute.Recharge || clientRoute.current === ClientRoute.Appointment) {
      // Recorded alongside; the road does not wait for it.
      void goOn(client);
      // Returns before any lookup, so no tile shows a spinner on these roads.
      return void record(client.id);
    }
    setLookupIndex(index);
    let orders: UnsettledOrderBeanOrderList[] | null = null;
    let failure: unknown = null;
    try {
      orders = (await model.loadUnsettledOrderList(client.id, storeId)).orderList;
    } catch (error) {
      // The null test below means no failure, so a rejection that carries null must be turned into
      // a real error or it would pass for a successful lookup.
      failure = error ?? new Error('lookup failed');
    }
    // Example: tapping one tile makes choice 1 and a second tile makes it 2. When the first
    // answers, 1 differs from 2 and it stops here, before the next line could clear the spinner
    // that now belongs to the second tile.
    if (tap !== choice.current || !mounted.current) return;
    setLookupIndex(-1);
    if (failure !== null) {
      // A failed lookup is told but does not stop the choice; the client goes on without orders.
      toast(failureText('获取待处理订单失败', failure, TEXT_ALONE));
    } else if (orders && orders.length > 0) {
      // Leaving the dialog without a yes ends the choice here: nothing is recorded and the picker
      // stays open.
      if (!(await showUnsettledOrderDialog(orders))) return;
    }
    // Awaited on this road, so the recording has settled before the next page opens. Its outcome
    // is ignored, as a client who could not be recorded may still be served.
    await record(client.id);
    // Checked a second time, because another tile may have been tapped or the page closed while
    // the dialog or the record was pending.
    if (tap === choice.current && mounted.current) void goOn(client, failure === null ? orders : null);
  };

  /** Goes on with a walk-in made for this press: a sale on every road but a reselection. */
  const goOnWithWalkIn = (customer: RecentClientBeanCustomerForAppointments) => {
    // Changed before goOn runs, since pageJump reads the route from this ref. Later choices in the
    // same picker then follow the sale road as well.
    if (clientRoute.current !== ClientRoute.Reselect) clientRoute.current = ClientRoute.Market;
    // Raising the number drops an order lookup still under way. That lookup then returns without
    // clearing its own spinner, so the index has to be reset here.
    choice.current++;
    setLookupIndex(-1);
    void goOn(customer);
    void record(customer.id);
  };

  // A walk-in whose answer was lost is looked up in the store's clients, also by a picker opened anew (on
  // its press there: the picker is not the walk-in's alone), and followed from the look-up on: found made,
  // the picker goes on with her as after the answer, unless the cashier has chosen another road since.
  const walkInKey = `walk-in:${String(storeId)}`;
  /** The choice standing at the last walk-in press here; none yet. */
  const walkInChoice = useRef(-1);
  const walkIns = useFollowedCheck<RecentClientBeanCustomerForAppointments>((customer) => {
    // Example: pressed at choice 3, then a tile is tapped, which makes it 4; the walk-in found
    // later no longer moves the page. Going on also raises the choice, so one press cannot be
    // followed twice.
    if (walkInChoice.current === choice.current) goOnWithWalkIn(customer);
  });
  useCheckOnOpening(walkIns.of, walkInKey, null);
  // Text for the notice under the header while a walk-in's outcome is open; null when there is no
  // check or it has nothing to say.
  const walkInNotice = walkIns.check?.notice(WALK_IN_LOST)?.text ?? null;

  /** Takes the reply of a walk-in: goes on with the client it made, or tells why not. */
  const tookWalkIn = (reply: unknown) => {
    // A reply that is no object, or lacks a success field, is not judged at all and gets a general
    // error message.
    if (!isJsonObject(reply) || !('success' in reply)) return toast('内部错误');
    const verdict = replyVerdict(reply, CREATE_FAILED);
    if (!verdict.done) return toast(verdict.message);
    // Without an id there is no client to go on with, so the press ends here.
    if (!('id' in reply)) return;
    const customer = isJsonObject(reply.customer)
      ? new RecentClientBeanCustomerForAppointments().fromJson(reply.customer)
      : new RecentClientBeanCustomerForAppointments();
    // Fills the id only when the customer object brought none, or when the reply held no customer
    // object. Both goOn and record need it.
    customer.id ??= idArgument(reply.id) as Int | null;
    goOnWithWalkIn(customer);
  };

  const walkIn = async () => {
    if (walkingIn.current) return;
    walkingIn.current = true;
    // Noted before the request is sent, so any tile tapped while it runs counts as another road
    // chosen since.
    walkInChoice.current = choice.current;
    try {
      // Every press makes a client: what the list held before tells a lost one from those made earlier.
      const pressed = await walkIns.of(walkInKey).pressMarked(
        () => markStoreClients(storeId),
        () => model.createClient(null, null, null, storeId, DEFAULT_CHANNEL),
        (reading) => walkInLookUp.find(reading),
      );
      // Nothing is told or opened once the page is gone. Outcomes other than failed and answered
      // bring no toast here; the notice line speaks for an open check.
      if (!mounted.current) return;
      if (pressed.kind === 'failed') toast(failureText(CREATE_FAILED, pressed.error));
      else if (pressed.kind === 'answered') tookWalkIn(pressed.reply);
    } finally {
      walkingIn.current = false;
    }
  };

  // Runs the create dialog, then records the new client and reloads the recent list. The cashier
  // stays in the picker and still has to tap a tile to go on.
  const createClient = async () => {
    const id = await showClientCreateDialog({
      channels: clientModel.channels,
      channelId: selectedChannelId.current,
      onChannelChange: (channelId) => {
        // Remembered even when the dialog is closed without creating anyone, so reopening it shows
        // the same channel.
        selectedChannelId.current = channelId;
      },
      create: async (fields: ClientFields, of) => {
        // A creation whose answer was lost is looked up by its details, also in a dialog opened anew.
        const names = [fields.name, fields.nickName];
        // Store, mobile and names form the key, so entering the same details again reaches the
        // same open check, while changed details start a separate one. The marking and the key
        // must use the same values.
        return of(newClientKey(storeId, fields.mobile, names)).pressMarked(
          () => markNewClient(storeId, fields.mobile, names),
          () =>
            model.createClient(fields.name, fields.mobile, fields.sex, storeId, fields.channelId, {
              nickName: fields.nickName,
            }),
          (reading) => newClientLookUp.find(reading),
        );
      },
    });
    // Undefined, zero or a negative id means no client was made; the chosen channel is then kept
    // for the next try.
    if (id === undefined || Number(id) <= 0 || !mounted.current) return;
    selectedChannelId.current = DEFAULT_CHANNEL;
    // The reload waits for the record and is skipped when that failed, since recording is what
    // puts a client among the recent ones.
    if (await record(id)) void loadRecent();
  };

  const onModelReady = () => void loadRecent();

  // Drawn from the model's current list. A null searchedText means the recent clients are shown;
  // otherwise the heading repeats the text that was searched, not what is now typed in the field.
  const body = (current: ClientSelectModel) => {
    const clients = current.recentClientList;
    return (
      <div className={styles.page} data-page="ClientSelectPage">
        {statusBarPlaceHolder()}
        <header className={styles.bar}>
          <div className={styles.titles}>
            <h1 className={styles.title}>选择客户</h1>
            <button type="button" className={styles.close} onClick={() => navigatorKey.currentState?.pop()}>
              <svg className={styles.arrow} viewBox="0 0 16 16" aria-hidden="true">
                <path d="M10.5 2.5 5 8l5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
              </svg>
              关闭
            </button>
          </div>
          <label className={styles.count}>
            计客数：
            <Switch
              checked={isCountClientNumber}
              aria-label="计客数"
              onChange={(on) => {
                // Both are set together: the state redraws the switch and the ref is what goOn
                // reads.
                countRef.current = on;
                setCountClientNumber(on);
              }}
              style={{ '--checked-color': '#F52D56' }}
            />
          </label>
          <button
            type="button"
            className={`${styles.outlined} ${styles.create}`}
            onClick={() => void createClient()}
          >
            新增客户
          </button>
          <button
            type="button"
            className={`${styles.outlined} ${styles.walkIn}`}
            onClick={() => void walkIn()}
          >
            散客
          </button>
        </header>
        <OutcomeNotice text={walkInNotice} className={styles.notice} />
        <div className={styles.halves}>
          <section className={styles.left}>
            <ThreeInOneButton
              textLeft="按客户搜"
              textRight="按卡号搜"
              height={36}
              checkedColor="#F52D56"
              textStyle={{ color: '#666666', fontSize: 14 }}
              checkedTextStyle={{ color: '#ffffff', fontSize: 14 }}
              onButtonCheckedCallback={(button) => setSearchByCardNo(button === TioButton.Right)}
            />
            <div className={styles.field}>
              <input
                {...field}
                inputMode="text"
                enterKeyHint="search"
                aria-label="搜索客户"
                placeholder={searchByCardNo ? '输入客户卡号搜索' : '输入手机号或昵称搜索'}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') updateResult(search.text);
                }}
              />
              <button type="button" aria-label="搜索" onClick={() => updateResult(search.text)}>
                <Icon icon={SEARCH_GLYPH} size={20} color="#9EABBE" />
              </button>
            </div>
            <div className={styles.keypad}>
              <DialKeyboard controller={search} onConfirm={() => updateResult(search.text)} />
            </div>
          </section>
          <section className={styles.right}>
            {current.searchedText === null ? (
              <h2 className={styles.heading}>最近选择：</h2>
            ) : (
              <>
                <h2 className={styles.heading}>{`搜索客户：${current.searchedText}`}</h2>
                <p className={styles.hint}>搜不到想要的？请输入完整的手机号或姓名或卡号</p>
              </>
            )}
            <FixedSizeGrid
              className={styles.grid}
              delegate={TILES}
              items={clients}
              itemKey={(client, i) => `${String(client.id)}-${i}`}
              extra={[lookupIndex]}
              renderItem={(client, i) => (
                <ClientTile
                  client={client}
                  looking={i === lookupIndex}
                  onTap={() => void choose(client, i)}
                />
              )}
            />
          </section>
        </div>
      </div>
    );
  };

  return <ProviderWidget model={model} onModelReady={onModelReady} builder={body} />;
}
