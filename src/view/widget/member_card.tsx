import type { MouseEvent, ReactNode } from 'react';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { UrlUtils } from '../../utils/url_utils';
import { dp } from '../utils/css_units';
import { packagedPictureUrl } from '../utils/packaged_pictures';
import type { Size } from '../utils/text_utils';
import { textStyleCss, type TextStyle } from '../utils/text_style';
import { NetworkPicture } from './network_picture';
import { IsolatedText } from './isolated_text';
import styles from './member_card.module.css';

export interface MemberCardProps {
  /** Relative path of the cover picture. */
  readonly cardBackgroundUrl: string | null;
  readonly cardName: string | null;
  /** The type badge; none when empty. */
  readonly cardTypeLabel: string | null;
  /** First footer line (a price or a balance); none when empty. */
  readonly footerTitle: string | null;
  /** In design units. */
  readonly cardWidth?: number;
  readonly cardHeight?: number;
  readonly footerSubtitle?: string | null;
  /** The action button's label; no button when empty. */
  readonly functionButtonLabel?: string | null;
  readonly footerTitleStyle?: TextStyle;
  readonly footerSubtitleStyle?: TextStyle;
  readonly functionButtonLabelStyle?: TextStyle;
  /** The brand logo's size, in design units. */
  readonly avatarSize?: Size;
  readonly functionButtonTapCallback?: () => void;
  /** Shown in the centre of the card. */
  readonly content?: ReactNode;
}

const DEFAULT_COVER = packagedPictureUrl('assets/images/bg_card_cover_default.png');
const DEFAULT_LOGO = packagedPictureUrl('assets/images/img_default_brand_logo.png');
const FOOTER_TITLE_STYLE: TextStyle = { color: '#fff', fontSize: 8 };
const FOOTER_SUBTITLE_STYLE: TextStyle = { color: '#fff', fontSize: 6 };
const BUTTON_LABEL_STYLE: TextStyle = { color: '#fff', fontSize: 6 };

function brandLogoPath(): string | null {
  try {
    return SpUtils.getInstance().getString(SpKeys.brandLogoPath);
  } catch {
    // Not loaded yet, or not a text: the card shows the stand-in logo.
    return null;
  }
}

const fallback = (picture: string | null) =>
  picture ? <img src={picture} alt="" draggable={false} /> : null;

/** The face of a member card: cover, brand logo, name, type badge, price footer and an optional button. */
export function MemberCard({
  cardBackgroundUrl,
  cardName,
  cardTypeLabel,
  footerTitle,
  cardWidth = 232,
  cardHeight = 144,
  footerSubtitle,
  functionButtonLabel,
  footerTitleStyle,
  footerSubtitleStyle,
  functionButtonLabelStyle,
  avatarSize = { width: 32, height: 32 },
  functionButtonTapCallback,
  content,
}: MemberCardProps) {
  const onButton = (e: MouseEvent) => {
    // The button is the card's own tap area: a tap on it is not a tap on the card behind.
    e.stopPropagation();
    functionButtonTapCallback?.();
  };
  return (
    <div className={styles.card} style={{ width: dp(cardWidth), height: dp(cardHeight) }}>
      <NetworkPicture
        className={styles.cover}
        src={UrlUtils.getPicturePath(cardBackgroundUrl)}
        placeholder={fallback(DEFAULT_COVER)}
      />
      <div className={styles.face}>
        <div className={styles.top}>
          <NetworkPicture
            className={styles.logo}
            style={{ width: dp(avatarSize.width), height: dp(avatarSize.height) }}
            src={UrlUtils.getPicturePath(brandLogoPath())}
            placeholder={fallback(DEFAULT_LOGO)}
          />
          <div className={styles.titles}>
            <IsolatedText className={styles.name} text={cardName} cut />
            {cardTypeLabel ? <span className={styles.badge}>{cardTypeLabel}</span> : null}
          </div>
        </div>
        <div className={styles.bottom}>
          {functionButtonLabel ? (
            <button
              type="button"
              className={styles.button}
              style={textStyleCss(functionButtonLabelStyle ?? BUTTON_LABEL_STYLE)}
              onClick={onButton}
            >
              {functionButtonLabel}
            </button>
          ) : null}
          <div className={styles.footer}>
            {footerTitle ? (
              <span
                className={styles.footerLine}
                style={textStyleCss(footerTitleStyle ?? FOOTER_TITLE_STYLE)}
              >
                {footerTitle}
              </span>
            ) : null}
            {footerSubtitle ? (
              <span
                className={styles.footerLine}
                style={textStyleCss(footerSubtitleStyle ?? FOOTER_SUBTITLE_STYLE)}
              >
                {footerSubtitle}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {content != null ? <div className={styles.content}>{content}</div> : null}
    </div>
  );
}
