/*
 * Shows a store's figures for a period as cards, two switchable pies, a line chart and a bar
 * chart, and lets the user change the period or either chart's month. Each change builds a
 * complete next query and passes it to `reload`, which asks the model for the data and adopts the
 * query only once the model reports it as applied. The labels, the chosen button and the chart
 * months are drawn from that adopted query, so they describe the figures on screen and not a
 * request still under way. The body computes chart series and pies from the model's reply, while
 * the pie choices are its own state and need no request.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { TimeUtils } from '../../../utils/time_utils';
import { DataOverviewModel, type Id } from '../../../viewmodel/datacenter/data_overview_model';
import { ProviderWidget } from '../../provider_widget';
import { DialogHelper } from '../../widget/dialog_helper';
import { KvChartBar } from '../../widget/kv_chart_bar';
import { KvChartLine } from '../../widget/kv_chart_line';
import { KvChartPie } from '../../widget/kv_chart_pie';
import { DateTimePickerAdapter, Picker } from '../../widget/kv_month_picker';
import { KvRadioButtonGroup, type KvRadioButton } from '../../widget/kv_radio_button';
import { pickDays } from './data_center_dates';
import { PeriodButton } from './data_center_period_button';
import { amountText, OverviewDataFormat as F, type QueryDates } from './data_center_overview_data_format';
import styles from './data_center_overview.module.css';

const LOAD_FAILED = '获取统计数据失败，请稍后重试';

/**
 * The values are period flags that `computedQueryDate` turns into days, not numbers of days to
 * add. With 2024-03-05 as today, 30 gives 2024-03-01 to 2024-03-05 and -30 gives 2024-02-01 to
 * 2024-02-29.
 */
const PERIODS: KvRadioButton<number | null>[] = [
  { label: '今天', value: 1 },
  { label: '昨天', value: -1 },
  { label: '本月', value: 30 },
  { label: '上月', value: -30 },
  { label: '今年', value: 365 },
];
/**
 * The body tests for value 1 and treats any other as the second pie, so a third choice would need
 * a change there too.
 */
const CASH_PIE_CHOICES: KvRadioButton<number>[] = [
  { label: '支付方式', value: 1 },
  { label: '收入构成', value: 2 },
];
const CLIENT_PIE_CHOICES: KvRadioButton<number>[] = [
  { label: '会员客比', value: 1 },
  { label: '指定客比', value: 2 },
];
/**
 * The order must match the series order of `computedPerformancnLines`, because names and series
 * are joined by position alone.
 */
const LINE_NAMES = ['服务', '产品', '卡项', '指定'];
/**
 * Same order as the three series of `computedIncomeBars`; there is no series of designated work
 * among the bars.
 */
const BAR_NAMES = ['服务', '产品', '卡项'];
/**
 * Start and end offsets of the day digits in a "yyyy-MM-dd" text: characters 8 to 10 of
 * "2024-03-05" are "05".
 */
const DAY_OF_MONTH = [8, 10];

/** The period and months the figures shown belong to. */
interface OverviewQuery {
  /** The period button chosen; none while a picked range is in force. */
  readonly selectedPeriod: number | null;
  /**
   * First day of a picked range. It is set and cleared together with `customEnd`, and the body
   * takes a non-null value here as the sign that a picked range is in force.
   */
  readonly customStart: string | null;
  readonly customEnd: string | null;
  /**
   * What is sent to the model. For a picked range, `from` and `to` repeat the custom days, while
   * the two chart months stay independent of the period.
   */
  readonly queryDates: QueryDates;
}

/**
 * Builds the query of a period button. It drops any picked range and also puts both chart months
 * back to the current month, since `computedQueryDate` fills them in anew.
 */
const periodQuery = (flag: number): OverviewQuery => ({
  selectedPeriod: flag,
  customStart: null,
  customEnd: null,
  queryDates: F.computedQueryDate(flag),
});

/**
 * Counts show "0" both before the first reply and when the reply lacks the field.
 */
const count = (value: number | null | undefined) => String(value ?? 0);

/** Opens the month picker on a month ("yyyy-MM") and hands the picked one to `onPicked`. */
function pickMonth(month: string, onPicked: (month: string) => void): void {
  // The formatter parses a full timestamp, so the month is completed with its first day: "2024-03"
  // becomes "2024-03-01 00:00:00".
  const adapter = new DateTimePickerAdapter({
    value: TimeUtils.dateTimeFormatter.parse(`${month}-01 00:00:00`),
    isNumberMonth: true,
    yearSuffix: '年',
    monthSuffix: '月',
    daySuffix: '日',
    quarterSuffix: 'Q',
    weekSuffix: '周',
  });
  new Picker({
    adapter,
    title: S.of().datePicker_Title(S.of().month),
    onSelect: () => {},
    // The first seven characters of the picker's text are the "yyyy-MM" that the queries use; a
    // longer text is cut there.
    onConfirm: (picker) => onPicked(picker.adapter.getText().substring(0, 7)),
  }).show();
}

/**
 * One figure with its title. Without `line` no element is made for it at all, and `children` come
 * after the figures, which is where the pies go.
 */
function Card({
  title,
  figure,
  line,
  children,
}: {
  title: string;
  figure: string;
  line?: string;
  children?: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.figures}>
        <div className={styles.cardTitle}>{title}</div>
        <div className={styles.figure}>{figure}</div>
        {line !== undefined ? <div className={styles.line}>{line}</div> : null}
      </div>
      {children}
    </section>
  );
}

/**
 * A pie with the buttons that switch it. The parent holds the choice and must hand in `id` and
 * `data` that belong together, because this component only reports a tap through `onChoice`.
 */
function PieBox<T>(props: {
  id: string;
  data: ReturnType<typeof F.computedMembersPie>;
  choices: KvRadioButton<T>[];
  choice: T;
  onChoice: (choice: T) => void;
}) {
  return (
    <div className={styles.pieBox}>
      <KvChartPie id={props.id} data={props.data} />
      <KvRadioButtonGroup
        borderRadius={12}
        height={24}
        value={props.choice}
        onValueChange={props.onChoice}
        children={props.choices}
      />
    </div>
  );
}

/**
 * The body changes nothing in the query by itself: it reports a flag, a wish for a range, or which
 * chart's month was tapped, and the section builds the next query.
 */
interface BodyProps {
  readonly model: DataOverviewModel;
  readonly query: OverviewQuery;
  readonly onPeriod: (flag: number) => void;
  readonly onRange: () => void;
  readonly onMonth: (which: 'lineDate' | 'barDate') => void;
}

/**
 * Draws the whole page from the model and the adopted query. Before the first reply `charts` has
 * no data, so every read of it falls back: amounts and counts to zero, series and pies to empty
 * lists.
 */
function OverviewBody({ model, query, onPeriod, onRange, onMonth }: BodyProps) {
  const [cashPieChoice, setCashPieChoice] = useState(1);
  const [clientPieChoice, setClientPieChoice] = useState(1);
  const charts = model.dataCenterChartsBeanEntity;
  const { from, to, lineDate, barDate } = query.queryDates;
  // Decides both the label's source and the accent of the period button. A period without days
  // would leave only "至" in the label, as missing dates are written as empty text.
  const custom = query.customStart !== null;
  const rangeLabel = custom ? `${query.customStart}至${query.customEnd}` : `${from ?? ''}至${to ?? ''}`;

  // Built once per reply, so a pie choice or a rebuild leaves the charts and their selection alone.
  const lines = useMemo(
    () =>
      charts?.performanceCompareInfoList
        ? F.computedPerformancnLines(charts.performanceCompareInfoList, lineDate)
        : [],
    [charts, lineDate],
  );
  // Needs no month as a dependency, unlike the lines: a bar keeps the entry's day as text, whereas
  // a line point needs `lineDate` to become a full date.
  const bars = useMemo(
    () => (charts?.incomeCompareInfoList ? F.computedIncomeBars(charts.incomeCompareInfoList) : []),
    [charts],
  );
  // All four pies are made together, so switching a choice merely selects a finished list with the
  // same identity. A missing pay or goods block gives an empty pie, but a reply without member
  // counts still gives two zero slices.
  const pies = useMemo(
    () => ({
      payType: charts?.cashPerformanceClassifyPayType
        ? F.computedPayTypePie(charts.cashPerformanceClassifyPayType)
        : [],
      goodsType: charts?.cashPerformanceClassifyGoods
        ? F.computedGoodsTypePie(charts.cashPerformanceClassifyGoods)
        : [],
      members: charts ? F.computedMembersPie(charts) : [],
      chosen: charts ? F.computedChosenPie(charts) : [],
    }),
    [charts],
  );

  return (
    <div className={styles.page} data-page="DataOverview">
      <div className={styles.filters}>
        <KvRadioButtonGroup
          borderRadius={18}
          height={36}
          width={72}
          value={query.selectedPeriod}
          onValueChange={(flag) => flag !== null && onPeriod(flag)}
          children={PERIODS}
        />
        <PeriodButton label={rangeLabel} custom={custom} height={36} onTap={onRange} />
      </div>
      <div className={styles.scroll}>
        <div className={`${styles.row} ${styles.pieRow}`}>
          <Card
            title="劳动业绩"
            figure={amountText(charts?.serviceTotalPerformance)}
            line={`服务单数: ${count(charts?.serviceOrderNum)} 笔`}
          />
          <Card
            title="产品业绩"
            figure={amountText(charts?.productTotalPerformance)}
            line={`产品单数: ${count(charts?.productOrderCount)} 笔`}
          />
          <Card title="现金业绩" figure={amountText(charts?.totalCashPerformance)}>
            <PieBox
              id={cashPieChoice === 1 ? 'paytypePerformancePie' : 'goodstypePerformancePie'}
              data={cashPieChoice === 1 ? pies.payType : pies.goodsType}
              choices={CASH_PIE_CHOICES}
              choice={cashPieChoice}
              onChoice={setCashPieChoice}
            />
          </Card>
        </div>
        <div className={`${styles.row} ${styles.pieRow}`}>
          <Card
            title="开充卡业绩(储值卡/身份卡)"
            figure={amountText(charts?.prepaidAndIdentityPerformance)}
          />
          <Card title="次卡时间卡业绩" figure={amountText(charts?.countTimeCardTotalPerformance)} />
          <Card
            title="总客数"
            figure={count((charts?.memberNum ?? 0) + (charts?.nonmemberNum ?? 0))}
            line={`客单价${F.getARPA(
              charts?.serviceOrderNum ?? null,
              charts?.productOrderCount ?? null,
              charts?.serviceTotalPerformance ?? null,
              charts?.productTotalPerformance ?? null,
            )}`}
          >
            <PieBox
              id={clientPieChoice === 1 ? 'membersPie' : 'chosenPie'}
              data={clientPieChoice === 1 ? pies.members : pies.chosen}
              choices={CLIENT_PIE_CHOICES}
              choice={clientPieChoice}
              onChoice={setClientPieChoice}
            />
          </Card>
        </div>
        <div className={`${styles.row} ${styles.charts}`}>
          <section className={styles.chartCard} aria-label="业绩对比(元)">
            <div className={styles.chartHeader}>
              <span>业绩对比(元)</span>
              <button type="button" className={styles.month} onClick={() => onMonth('lineDate')}>
                {`< ${lineDate} >`}
              </button>
            </div>
            <KvChartLine
              linesData={lines}
              linesNames={LINE_NAMES}
              keys={lineDate}
              subStringList={DAY_OF_MONTH}
            />
          </section>
          <section className={styles.chartCard} aria-label="营业收入(元)">
            <div className={styles.chartHeader}>
              <span>营业收入(元)</span>
              <button type="button" className={styles.month} onClick={() => onMonth('barDate')}>
                {`< ${barDate} >`}
              </button>
            </div>
            <KvChartBar barDatas={bars} barNames={BAR_NAMES} keys={barDate} />
          </section>
        </div>
        <div className={styles.row}>
          <Card
            title="储值卡耗卡业绩"
            figure={amountText(model.prepaidCardPerformance)}
            line={`储值卡耗卡单数: ${count(model.prepaidCardCount)} 笔`}
          />
          <Card
            title="次卡时间卡耗卡业绩"
            figure={amountText(model.timeCardPerformance)}
            line={`次卡时间卡耗卡单数: ${count(model.timeCardCount)} 笔`}
          />
          <Card
            title="线上订单实付金额"
            figure={amountText(model.onlineOrderReceived)}
            line={`线上订单数: ${count(model.onlineOrderCount)} 笔`}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The store's figures of a period, picked by a period button or a range of days, with two pies and a
 * month of performance lines and income bars. A load that fails keeps what was shown with its period.
 */
export function DataOverview({ brandId, storeId }: { brandId: Id | null; storeId: Id | null }) {
  // The initialiser form creates the model a single time per mounted section; a plain `new` here
  // would make another on each render.
  const [model] = useState(() => new DataOverviewModel());
  // Starts on today, matching the value 1 of the first period button.
  const [query, setQuery] = useState(() => periodQuery(1));
  // The month picker leaves the page usable, so its answer goes with the period in force when it comes.
  const latest = useRef(query);
  // Written after the commit rather than during rendering, so the ref holds only a query that was
  // really put on screen.
  useLayoutEffect(() => {
    latest.current = query;
  });

  // The single way to change the figures. The next query travels with the request and is stored
  // afterwards, which is why a failure needs no rollback: it shows a toast and the old query
  // stays.
  const reload = (next: OverviewQuery) => {
    const { from, to, lineDate, barDate } = next.queryDates;
    model.initData(brandId, storeId, from, to, lineDate, barDate).then(
      (applied) => {
        // A load that resolves without being applied must not change the labels, or they would
        // name a period whose figures are not shown.
        if (applied) setQuery(next);
      },
      (error: unknown) => DialogHelper.showFailureToast(LOAD_FAILED, error),
    );
  };

  // Asks for the days first and loads only when both calendars were confirmed; a cancelled
  // question leaves everything as it was.
  const onRange = async () => {
    const days = await pickDays();
    if (!days) return;
    // No period button stays chosen, and the chart months are carried over. Picking 2024-03-02 to
    // 2024-03-04 while the lines show 2024-01 leaves them on 2024-01.
    reload({
      selectedPeriod: null,
      customStart: days.first,
      customEnd: days.last,
      queryDates: { ...query.queryDates, from: days.first, to: days.last },
    });
  };

  // Opens on the tapped chart's month as shown at that moment, and replaces only that month when
  // the answer comes.
  const onMonth = (which: 'lineDate' | 'barDate') =>
    pickMonth(query.queryDates[which], (month) => {
      // Reading the ref instead of the `query` of the opening render keeps a period chosen while
      // the picker was open; the older one would otherwise be loaded again.
      const now = latest.current;
      reload({ ...now, queryDates: { ...now.queryDates, [which]: month } });
    });

  // The first load starts when the provider reports the model ready, with the same query the page
  // already displays.
  return (
    <ProviderWidget
      model={model}
      onModelReady={() => reload(query)}
      builder={(m) => (
        <OverviewBody
          model={m}
          query={query}
          onPeriod={(flag) => reload(periodQuery(flag))}
          onRange={() => void onRange()}
          onMonth={onMonth}
        />
      )}
    />
  );
}
