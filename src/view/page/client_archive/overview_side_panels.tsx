/*
 * Draws the side panels of a client's overview: the tags as coloured chips and the remarks as a
 * virtual list, with thumbnails for the pictures a remark carries. The components keep no state of
 * their own. Lists and callbacks come in as props, and a refresh or a request for more goes
 * straight back to the caller. The remark list passes its pictures to the thumbnail component,
 * whose buttons open the viewer at the tapped index.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ClientBaseInfoBeanBaseInfoTag } from '../../../model/client/client_base_info_bean_entity';
import type { ClientNotesBeanCustomerRemarkResponseList } from '../../../model/client/client_notes_bean_entity';
import { ColorUtils } from '../../../utils/color_utils';
import { showImages } from '../../../utils/image_utils';
import { UrlUtils } from '../../../utils/url_utils';
import { NetworkPicture } from '../../widget/network_picture';
import { VirtualList } from '../../widget/virtual_list';
import { NoData, PanelHeader } from './overview_panels';
import { nowMicros } from './purchase_record_content';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_base_info.module.css';

/** A note's height before it is drawn, in design units: its head, two lines and its pictures. */
const NOTE_ESTIMATE = 120;

/** The client's tags as chips, each in a colour drawn anew at every render. */
export function TagsPanel({ tags }: { tags: readonly ClientBaseInfoBeanBaseInfoTag[] }) {
  // The clock is read once per render, so the chips' seeds differ only by the index term used
  // below.
  const now = nowMicros();
  return (
    <section className={styles.panel} aria-label="客户标签">
      <PanelHeader title="客户标签" />
      {tags.length === 0 ? (
        <NoData height={120} />
      ) : (
        <div className={styles.tags}>
          {tags.map((tag, i) => {
            // Chips 0, 1 and 2 get the seeds now, now - 111 and now - 222. Without the offset all
            // chips of a render would share one seed.
            const color = ColorUtils.randomColor(now - 111 * i);
            return (
              <IsolatedText
                key={i}
                className={styles.tag}
                style={{ color, borderColor: color }}
                text={tag.name}
                cut
              />
            );
          })}
        </div>
      )}
    </section>
  );
}

/** The pictures of a note as thumbnails that open the viewer on the note's pictures. */
export function NotePictures({
  paths,
  className,
}: {
  paths: readonly (string | null)[] | null;
  className: string;
}) {
  // A missing path becomes '' instead of being dropped, so a thumbnail's index stays its index in
  // the list given to the viewer: [null, 'a'] gives ['', 'a'], and the second button opens at 1.
  const pictures = (paths ?? []).map((path) => path ?? '');
  // The wrapper is left out too, so a remark without pictures adds no empty box.
  if (pictures.length === 0) return null;
  return (
    <div className={className}>
      {pictures.map((path, i) => (
        <button
          key={i}
          type="button"
          aria-label={`备注图片第${i + 1}张`}
          onClick={() => void showImages(pictures, i)}
        >
          <NetworkPicture src={UrlUtils.getPicturePath(path)} />
        </button>
      ))}
    </div>
  );
}

/**
 * A remark with an id is keyed by it, even when the id is 0; one without falls back to its
 * position, such as "#3". The pull to refresh wraps the list itself, so it exists only while there
 * are remarks to show.
 */
export function NotesPanel({
  notes,
  onRefresh,
  onMore,
}: {
  notes: readonly ClientNotesBeanCustomerRemarkResponseList[];
  /**
   * Pull to refresh shows its loading state until this promise settles.
   */
  onRefresh: () => Promise<unknown>;
  onMore: () => void;
}) {
  return (
    <section className={styles.panel} aria-label="客情备注">
      <PanelHeader title="客情备注" onMore={onMore} />
      {notes.length === 0 ? (
        <NoData height={160} />
      ) : (
        <VirtualList
          className={styles.notes}
          items={notes}
          itemKey={(note, i) => String(note.id ?? `#${i}`)}
          estimateSize={NOTE_ESTIMATE}
          wrap={(shown) => <PullToRefresh onRefresh={onRefresh}>{shown}</PullToRefresh>}
          renderItem={(note) => (
            <div className={styles.note}>
              <div className={styles.noteHead}>
                <IsolatedText className={styles.noteTime} text={note.createTime} cut />
                <IsolatedText className={styles.noteAuthor} text={note.userInfo?.nickName} cut />
              </div>
              <div className={styles.noteContent}>
                <IsolatedText text={note.content} />
              </div>
              <NotePictures paths={note.imageList} className={styles.thumbnails} />
            </div>
          )}
        />
      )}
    </section>
  );
}
