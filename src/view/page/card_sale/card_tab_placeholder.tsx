import styles from './card_tab_placeholder.module.css';

/** Stands where a card tab of the sale screen will be; `name` marks it for tests only. */
export function CardTabPlaceholder({ name }: { name: string }) {
  return (
    <div className={styles.page} data-page={name}>
      <p className={styles.note}>此页面尚未开放</p>
    </div>
  );
}
