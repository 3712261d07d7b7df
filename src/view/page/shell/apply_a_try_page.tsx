/*
 * Renders a trial application form whose values all live in one view model instead of in component
 * state. The page creates that model once, activates it on mount and disposes of it on unmount,
 * and gives it to ProviderWidget, which passes it to the builder that draws the form. Inputs show
 * what the model holds and send edits back through its methods, so the components keep no copy
 * that could drift. Pressing submit passes whatever the model's promise resolves to on to the
 * notice helper.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ApplyATryModel, ApplyATryTexts, type FormText } from '../../../viewmodel/shell/apply_a_try_model';
import { ProviderWidget } from '../../provider_widget';
import { formatInput, lengthLimit } from '../../widget/text_input_formatter';
import { ChoiceList } from './apply_a_try_choice_list';
import { showNotice } from './show_notice';
import styles from './apply_a_try_page.module.css';

const REMARK_MAX_LENGTH = 150;
/**
 * Built once for the module, since formatInput takes a list of formatters. The counter under the
 * remark uses the same constant, so the limit and its display change together.
 */
const limitRemark = [lengthLimit(REMARK_MAX_LENGTH)];

/**
 * A row without the required mark gets two no-break spaces in its place. They keep the label from
 * starting further left, where ordinary spaces would collapse to nothing.
 */
function Row({
  required,
  label,
  top,
  children,
}: {
  /**
   * Changes the mark and nothing else; the row does not check its input.
   */
  required: boolean;
  label: string;
  top?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.row} ${top ? styles.top : ''}`}>
      <span className={styles.mark} aria-hidden="true">
        {required ? '*' : '\u00a0\u00a0'}
      </span>
      <span className={styles.label}>{label}</span>
      <div className={styles.input}>{children}</div>
    </div>
  );
}

function TextField({
  model,
  field,
  hint,
  label,
  type = 'text',
}: {
  model: ApplyATryModel;
  /**
   * The brand name needs focus handling and a reminder, and the remark needs its length formatter,
   * so Form writes those two inputs itself and the type keeps them out of here.
   */
  field: Exclude<FormText, 'remark' | 'brandName'>;
  hint: string;
  label: string;
  type?: 'text' | 'tel';
}) {
  return (
    <input
      className={styles.text}
      type={type}
      inputMode={type === 'tel' ? 'tel' : undefined}
      aria-label={label}
      placeholder={hint}
      value={model[field]}
      onChange={(event) => model.setText(field, event.target.value)}
    />
  );
}

function Form({ model }: { model: ApplyATryModel }) {
  // Ties the brand name input to its reminder. The input refers to this id just while the reminder
  // is rendered, so it does not point at an absent element.
  const reminderId = useId();
  const reminder = model.shopNameReminderShown;
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as 1 where the
  // string's own length would add 2.
  const remarkLength = Array.from(model.remark).length;
  return (
    <div className={styles.body}>
      <div className={styles.form}>
        <Row required label="商家名称">
          <input
            className={`${styles.text} ${reminder ? styles.error : ''}`}
            type="text"
            aria-label="商家名称"
            aria-invalid={reminder}
            aria-describedby={reminder ? reminderId : undefined}
            placeholder="请填写商家门店或企业名称"
            value={model.brandName}
            onChange={(event) => model.setText('brandName', event.target.value)}
            onFocus={() => model.onShopNameFocusChange(true)}
            onBlur={() => model.onShopNameFocusChange(false)}
          />
          {reminder ? (
            <div id={reminderId} className={styles.reminder} role="alert">
              {ApplyATryTexts.shopNameReminder}
            </div>
          ) : null}
        </Row>
        <Row required label="您的姓名">
          <TextField model={model} field="username" label="您的姓名" hint="请填写您的姓名" />
        </Row>
        <Row required label="手机号码">
          <TextField model={model} field="mobile" label="手机号码" hint="请填写您的手机号码" type="tel" />
        </Row>
        <Row required label="所在城市">
          <div className={styles.pair}>
            <ChoiceList
              label="省份"
              hint="请选择商家总部所在省份"
              choices={model.provinceChoices}
              value={model.chosenProvince}
              onChange={(name) => model.chooseProvince(name)}
            />
            <ChoiceList
              label="城市"
              hint="请选择商家总部所在城市"
              choices={model.cityChoices}
              value={model.chosenCity}
              onChange={(name) => model.chooseCity(name)}
            />
          </div>
        </Row>
        <Row required={false} label="经营行业">
          <ChoiceList
            label="经营行业"
            hint="请选择"
            choices={model.tradeChoices}
            value={model.chosenTrade}
            onChange={(id) => model.chooseTrade(id)}
          />
        </Row>
        <Row required={false} label="补充说明" top>
          <textarea
            className={styles.remark}
            rows={4}
            aria-label="补充说明"
            placeholder="请输入备注内容"
            value={model.remark}
            onChange={(event) =>
              model.setText('remark', formatInput(event.target.value, model.remark, limitRemark))
            }
          />
          <div className={styles.count}>{`${remarkLength}/${REMARK_MAX_LENGTH}`}</div>
        </Row>
        <button
          type="button"
          className={styles.submit}
          aria-busy={model.submitting}
          onClick={() => void model.submit().then(showNotice)}
        >
          确认提交
        </button>
      </div>
    </div>
  );
}

/** The trial application form, reached by its route name alone. */
export function ApplyATryPage() {
  // The initialiser function runs for the first render alone; a bare "new" here would build and
  // drop a model on every later render.
  const [model] = useState(() => new ApplyATryModel());

  // Activation sits in the effect, paired with disposal, so that an effect run twice, as under
  // React's StrictMode in development, activates the same model again after its cleanup.
  useEffect(() => {
    model.activate();
    return () => model.dispose();
  }, [model]);

  return (
    <div className={styles.host} data-page="ApplyATryPage">
      <ProviderWidget
        model={model}
        title="申请试用"
        onModelReady={(m) => void m.start()}
        builder={(m) => <Form model={m} />}
      />
    </div>
  );
}

export default ApplyATryPage;
