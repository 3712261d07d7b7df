import { navigatorKey } from '../../route/navigator';
import { type RouteArguments } from '../../../config/route_names';
import styles from './placeholder_page.module.css';

/** Stands where a page of a section not built yet will be; `name` marks it for tests only. */
export function placeholderPage(name: string) {
  function PlaceholderPage(_props: { args?: RouteArguments | null }) {
    const navigator = navigatorKey.currentState;
    return (
      <div className={styles.page} data-page={name}>
        <div className={styles.bar}>
          {navigator?.canPop() ? (
            <button type="button" className={styles.back} onClick={() => navigator.pop()}>
              返回
            </button>
          ) : null}
        </div>
        <p className={styles.note}>此页面尚未开放</p>
      </div>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}
