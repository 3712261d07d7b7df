/*
 * Shows the count-card dialog and the service selection dialog that opens on top of it. The first
 * edits a CountCardForm; its service button loads the categories and a first page, puts them in a
 * ServiceSelection and awaits the second dialog, whose ticked services then replace the form's
 * records. Form and selection are plain objects changed in place, so React does not notice a
 * change and each handler has to trigger a redraw itself. The caller gets the form's result only
 * on "确定".
 */
import { useRef, useState } from 'react';
import { SpinLoading, Switch } from 'antd-mobile';
import type { CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo as ServiceCount } from '../../../model/client/card_detail_info_list_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import {
  CountCardPreferencesModel,
  SERVICES_PAGE_SIZE,
} from '../../../viewmodel/cart/count_card_preferences_model';
import { endedSignIn } from '../../../viewmodel/failure_text';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { DropDown } from '../../widget/drop_down';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { PageSwitchController } from '../../widget/page_switch_controller';
import { PageSwitcher } from '../../widget/page_switcher';
import { showFloatingInputSheet } from '../../widget/sheet';
import { digitsOnly, moneyInput } from '../../widget/text_input_formatter';
import {
  CountCardForm,
  parsedAmount,
  parsedCount,
  ServiceSelection,
  type CountCardPreferencesInputs,
  type CountCardPreferencesProperties,
} from './count_card_form';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './count_card_preferences.module.css';
import { SearchField } from '../../widget/search_field';

export type { CountCardPreferencesProperties } from './count_card_form';

const LOAD_FAILED = '服务加载失败，请稍后重试';
const ACCENT = '#58C9F3';
const OFF = '#EBEBEB';

const askAmount = () =>
  showFloatingInputSheet({ inputFormatters: [moneyInput], maxLength: 8, keyboardType: 'decimal' });
/**
 * Four digits at most keep a typed count from passing 9999, the same top the form's plus steps
 * keep.
 */
const askCount = () =>
  showFloatingInputSheet({ inputFormatters: [digitsOnly], maxLength: 4, keyboardType: 'number' });

/**
 * Pages count from 0. Searching and choosing a second-level category both load page 0, so the
 * switcher has to be moved there as well.
 */
const firstPage = (pager: PageSwitchController) => {
  pager.pageNumber = 0;
};
const money = (v: number | null | undefined) => NumberUtils.trimFraction(v ?? null, '');
const tell = (error: unknown) => DialogHelper.showFailureToast(LOAD_FAILED, error);

/**
 * The on flag changes only the colour and does not disable the button. A tap on a grey step still
 * calls the form, whose minus and plus return early while the count is shared.
 */
function Step({ glyph, on, label, onTap }: { glyph: number; on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.step} aria-label={label} onClick={onTap}>
      <Icon icon={LocalIcons.iconData(glyph)} size={18} color={on ? ACCENT : OFF} />
    </button>
  );
}

/**
 * Works directly on the selection it is given, so ticks take effect there at once. The card's form
 * is still untouched: "取消" closes with no value, and "确定" closes with a copy of the ticked list
 * for the caller to apply.
 */
function SelectionDialog({
  selection,
  model,
  storeId,
}: {
  selection: ServiceSelection;
  model: CountCardPreferencesModel;
  storeId: CountCardPreferencesInputs['storeId'];
}) {
  const close = useRouteCloser<ServiceSelection['selected']>();
  // The number itself is not read; raising it makes React draw the changed selection again.
  const [, redraw] = useState(0);
  // This is the text being typed. It reaches the selection only on a search, so paging or changing
  // category sends the last searched text and not an unfinished one.
  const [keyword, setKeyword] = useState('');
  // Created once through the initializer, so the handlers and the PageSwitcher share one
  // controller across redraws.
  const [pager] = useState(() => new PageSwitchController());
  const done = () => redraw((n) => n + 1);
  // Redraws once the reply has been taken in. On a failure the toast appears and the services
  // listed before stay, since the selection replaces them only after a reply. A reply overtaken by
  // a newer request leaves the selection unchanged, so the redraw after it does no harm.
  const load = (run: () => Promise<void>) => {
    run().then(done, tell);
  };
  const toFirstPage = () => firstPage(pager);
  return (
    <AppDialog radius={8} label="选择服务">
      <div className={styles.dialog}>
        <div className={styles.title}>选择服务</div>
        <div className={styles.filters}>
          <DropDown
            label="一级分类"
            hint="一级分类"
            value={selection.firstIndex}
            choices={selection.categories.map((c, i) => ({ value: i, label: c.sortName ?? '' }))}
            onChange={(i) => {
              // This refills the second list and clears its choice, but loads nothing. Until a
              // second-level category is chosen, further requests carry null for both category
              // ids.
              selection.chooseFirst(i);
              done();
            }}
          />
          <DropDown
            label="二级分类"
            hint="二级分类"
            value={selection.secondIndex}
            choices={selection.secondLevels.map((c, i) => ({ value: i, label: c.sortName ?? '' }))}
            onChange={(i) => {
              // Without this the switcher would keep the page number of the previous category
              // while page 0 of the new one is loaded.
              toFirstPage();
              load(() => selection.chooseSecond(model, storeId, i));
            }}
          />
          <SearchField
            look={{ box: styles.search }}
            label="输入名称或编码"
            placeholder="输入名称或编码"
            value={keyword}
            onChange={setKeyword}
            onSearch={() => {
              // A new search starts at page 0 too, and it keeps the chosen second-level category.
              toFirstPage();
              load(() => selection.search(model, storeId, keyword));
            }}
            glyphSize={16}
            glyphColor="#9EABBE"
          />
        </div>
        <div className={styles.table}>
          <div className={`${styles.tableRow} ${styles.head} ${styles.pick}`}>
            <span>服务项目名称</span>
            <span>规格</span>
            <span>门店价</span>
            <span />
          </div>
          <div className={styles.body}>
            {selection.services.map((s, i) => (
              <button
                key={`${String(s.serviceId)}-${String(s.specificationId)}-${i}`}
                type="button"
                className={`${styles.tableRow} ${styles.pick}`}
                aria-pressed={s.checked === true}
                onClick={() => {
                  // Ticked services live in a list apart from the page shown, so they survive
                  // paging; when a page is loaded, its entries found in that list are ticked
                  // again.
                  selection.toggle(s);
                  done();
                }}
              >
                <IsolatedText className={styles.ellipsis} text={s.serviceName} missing="--" cut />
                <IsolatedText className={styles.ellipsis} text={s.specificationName} missing="--" cut />
                <span>¥{money(s.shopPrice)}</span>
                <span>
                  {s.checked === true ? (
                    <Icon icon={LocalIcons.iconData(59222)} size={16} color={ACCENT} />
                  ) : null}
                </span>
              </button>
            ))}
          </div>
        </div>
        <PageSwitcher
          pageSize={SERVICES_PAGE_SIZE}
          totalCount={selection.total ?? 0}
          controller={pager}
          onPageChanged={(page) => load(() => selection.load(model, storeId, page))}
        />
        <FunctionalButtons
          leftLabel="取消"
          rightLabel="确定"
          onLeft={() => close()}
          onRight={() => close([...selection.selected])}
        />
      </div>
    </AppDialog>
  );
}

/**
 * Edits stay in the form's copies of the service records until "确定" hands them over, so closing
 * with "取消" needs no undo.
 */
function CountCardPreferences({ inputs }: { inputs: CountCardPreferencesInputs }) {
  const close = useRouteCloser<CountCardPreferencesProperties>();
  // The initializer runs on the first render only. Building the form on each render would throw
  // away the edits, and inputs changed later are not read into it.
  const [form] = useState(() => new CountCardForm(inputs));
  const [model] = useState(() => new CountCardPreferencesModel());
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state shows only at the next render, so a second tap
  // in between is stopped by this and not by the spinner.
  const busy = useRef(false);
  // Set on the first close, so that a quick second tap cannot close again.
  const closed = useRef(false);
  const [, redraw] = useState(0);
  const done = () => redraw((n) => n + 1);
  // While one count is shared, the separate counts are shown grey and the steps beside them do
  // nothing.
  const grey = form.shareCount;

  // Loads both lists, opens the selection dialog and puts its answer into the form. The form is
  // read when the dialog opens, so counts and amounts edited before then go along with the ticked
  // entries.
  const chooseServices = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Both requests run at the same time, and allSettled waits for the second even when the first
    // fails, so the spinner does not stop while one is still running.
    const [sorts, page] = await Promise.allSettled([
      model.loadServicesSort(inputs.storeId),
      model.loadServices(inputs.storeId),
    ]);
    // With two failures the one from the categories is found first, so a single toast is shown.
    const failure = [sorts, page].find((r) => r.status === 'rejected');
    // Cleared before the dialog opens: the flag covers the loading only, not the time the
    // selection is open.
    busy.current = false;
    setLoading(false);
    // A sign-in that ended took the dialogs away: nothing opens over the sign-in page.
    if (failure && endedSignIn(failure.reason)) return;
    // Other failures do not stop the dialog. It opens with the card's services still ticked but no
    // categories or listed services, because one failed request makes both results count as
    // missing.
    if (failure) tell(failure.reason);
    const ok = !failure;
    const selection = new ServiceSelection(
      form.records,
      ok && sorts.status === 'fulfilled' ? sorts.value : null,
      ok && page.status === 'fulfilled' ? page.value : null,
    );
    const chosen = await showDialog<ServiceSelection['selected']>(() => (
      <SelectionDialog selection={selection} model={model} storeId={inputs.storeId} />
    ));
    // Undefined means the dialog was left without "确定". An empty list is a real answer and empties
    // the card's services, so testing the length here would lose that case.
    if (chosen !== undefined) {
      // The records become new objects, built from the ticked entries; a null count turns into 1
      // and a null performance into 0.
      form.takeSelection(chosen);
      done();
    }
  };

  // Waits for the input sheet, passes its text to take and redraws. The callers parse the text and
  // skip a null result, so an empty or missing text keeps the old value: "12.5" sets a price to
  // 12.5, while "" leaves it.
  const edit = async (ask: () => Promise<string | undefined>, take: (text: string | undefined) => void) => {
    take(await ask());
    done();
  };

  // Called without a result for "取消" and with the form's result for "确定"; whichever comes first
  // decides what the caller receives.
  const finish = (result?: CountCardPreferencesProperties) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };

  // The handlers hold the record object and not its index, so an edit still reaches the right
  // record if the rows shift. The index in the key keeps two rows with the same specification id
  // apart. The delete button is offered only while there are at least two records, so the last one
  // cannot be removed from here.
  const row = (r: ServiceCount, i: number) => (
    <div key={`${String(r.serviceSpecificationId)}-${i}`} className={`${styles.tableRow} ${styles.services}`} role="row">
      <IsolatedText className={styles.ellipsis} text={r.serviceName} missing="--" cut />
      <IsolatedText className={styles.ellipsis} text={r.serviceSpecificationName} missing="--" cut />
      <span>¥{r.shopPrice == null ? '--' : money(r.shopPrice)}</span>
      <span className={styles.counter}>
        <Step glyph={59045} on={!grey} label="减少次数" onTap={() => { form.minus(r); done(); }} />
        <button
          type="button"
          className={styles.countText}
          style={{ color: grey ? '#999999' : '#333333' }}
          aria-label="次数"
          onClick={() => void edit(askCount, (t) => { const n = parsedCount(t); if (n !== null) r.countLimit = n; })}
        >
          {r.countLimit ?? ''}
        </button>
        <Step glyph={59043} on={!grey} label="增加次数" onTap={() => { form.plus(r); done(); }} />
      </span>
      <button
        type="button"
        className={styles.amountBox}
        aria-label="单次耗卡业绩"
        onClick={() => void edit(askAmount, (t) => { const n = parsedAmount(t); if (n !== null) r.servicePerformance = n; })}
      >
        {money(r.servicePerformance)}
        <span>元</span>
      </button>
      <span>
        <Switch checked={r.isGift === true} onChange={(on) => { form.setGift(r, on); done(); }} />
      </span>
      <span>
        {form.records.length > 1 ? (
          <button type="button" className={styles.step} aria-label="删除" onClick={() => { form.remove(r); done(); }}>
            <Icon icon={LocalIcons.iconData(58998)} size={16} color="#9EABBE" />
          </button>
        ) : null}
      </span>
    </div>
  ); // prettier-ignore

  return (
    <AppDialog radius={8} label="修改卡项">
      <div className={styles.dialog}>
        <div className={styles.title}>修改卡项</div>
        <div className={styles.facts}>
          <span className={styles.fact}>
            卡项名称：
            <IsolatedText text={inputs.cardName} missing="--" cut />
          </span>
          <span>卡项类型：次卡</span>
        </div>
        <div className={styles.line}>
          售价：
          <button
            type="button"
            className={styles.priceBox}
            aria-label="售价"
            onClick={() => void edit(askAmount, (t) => { const n = parsedAmount(t); if (n !== null) form.price = n; })}
          >
            {money(form.price)}
            <span>元</span>
          </button>
        </div>
        <div className={styles.line}>
          享受权益：
          <button type="button" className={styles.outlined} onClick={() => void chooseServices()}>
            选择服务
          </button>
          {loading ? <SpinLoading style={{ '--size': '16px' }} /> : null}
        </div>
        <div className={styles.table}>
          <div className={`${styles.tableRow} ${styles.head} ${styles.services}`}>
            <span>服务项目名称</span>
            <span>规格</span>
            <span>门店价</span>
            <span>次数</span>
            <span>单次耗卡业绩</span>
            <span>是否赠送</span>
            <span>操作</span>
          </div>
          <div className={styles.body}>{form.records.map(row)}</div>
        </div>
        <div className={styles.line}>
          <Switch checked={form.shareCount} onChange={(on) => { form.setShareCount(on); done(); }} />
          共用次数
          {form.shareCount ? (
            <span className={styles.counter}>
              <Step glyph={59045} on label="减少共用次数" onTap={() => { form.sharedMinus(); done(); }} />
              <button
                type="button"
                className={styles.countText}
                aria-label="共用次数"
                onClick={() => void edit(askCount, (t) => { const n = parsedCount(t); if (n !== null) form.sharedCount = n; })}
              >
                {form.sharedCount}
              </button>
              <Step glyph={59043} on label="增加共用次数" onTap={() => { form.sharedPlus(); done(); }} />
            </span>
          ) : null}
        </div>
        <p className={styles.hint}>勾选此项之后，以上项目将共用此次数，各项目单独设置的次数无效。</p>
        <FunctionalButtons leftLabel="取消" rightLabel="确定" onLeft={() => finish()} onRight={() => finish(form.result())} />
      </div>
    </AppDialog>
  ); // prettier-ignore
}

/** The count-card dialog; completes with what "确定" gave, or nothing. */
export function showCountCardPreferences(
  inputs: CountCardPreferencesInputs,
): Promise<CountCardPreferencesProperties | undefined> {
  // Each opening mounts a new component and with it a new form, so edits from a cancelled dialog
  // do not return the next time.
  return showDialog<CountCardPreferencesProperties>(() => <CountCardPreferences inputs={inputs} />);
}
