import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './network_picture.module.css';

export interface NetworkPictureProps {
  /** The picture's address; none shows the placeholder alone. */
  readonly src: string | null;
  /** Shown while the picture loads, when it fails and when there is none. */
  readonly placeholder?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture from the server, cropped to fill its box. The placeholder stays under it until it has loaded,
 * so a slow or broken address never shows a broken-image sign.
 */
export function NetworkPicture({ src, placeholder, className, style }: NetworkPictureProps) {
  // Kept per address, so a new address starts hidden again without an effect.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = src !== null && failed !== src;
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={style}>
      {loaded !== src || !showPicture ? <span className={styles.layer}>{placeholder}</span> : null}
      {showPicture ? (
        <img
          className={styles.picture}
          src={src}
          alt=""
          draggable={false}
          style={{ opacity: loaded === src ? 1 : 0 }}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </span>
  );
}
