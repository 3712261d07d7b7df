import { useState } from 'react';
import type { PageProps } from '../../config/route_arguments';
import { navigatorKey } from '../route/navigator';
import styles from './webview.module.css';

export { loadUrl } from './load_url';

/** The address when it is an absolute http(s) one; anything else (javascript:, data:, relative) loads nothing. */
export function webAddress(value: string | null): URL | null {
  if (value === null) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page of the app's own origin runs in an opaque origin, so its scripts cannot reach
 * the app's stored sign-in token; a page of another origin keeps its own. Neither may navigate the app or
 * open windows.
 */
export function sandboxFor(url: URL, appOrigin: string = location.origin): string {
  const base = 'allow-scripts allow-forms';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** A web page inside the app under a title bar whose back arrow closes it. */
export function KWebView({ args }: PageProps<'route_web_view'>) {
  // Read once when the page starts.
  const [{ url, title }] = useState(() => ({
    url: webAddress(args?.arg_web_view_url ?? null),
    title: args?.arg_web_view_title ?? null,
  }));

  return (
    <div className={styles.page} data-page="KWebView">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigatorKey.currentState?.pop()}
        >
          <svg className={styles.backArrow} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M11 1.5 4.5 8l6.5 6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
          </svg>
        </button>
        <h1 className={styles.title}>{title ?? ''}</h1>
      </header>
      {/* Media wait for the user; links inside the page load in this frame. */}
      <iframe
        className={styles.frame}
        title={title ?? ''}
        src={url?.href}
        sandbox={url ? sandboxFor(url) : ''}
        allow="autoplay 'none'"
      />
    </div>
  );
}

export default KWebView;
