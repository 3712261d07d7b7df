/*
 * Lists a client's care notes and lets them be added and deleted. ClientArchivesNotes keeps one
 * ClientNotesModel and sends every list request through load: when the model is ready, on pull to
 * refresh, at the list's end, and after a note was added or deleted. The deleting ref holds the
 * ids of notes whose deletion is under way. NoteCard only draws a note and reports the tap on its
 * delete button.
 */
import { useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { ClientNotesBeanCustomerRemarkResponseList } from '../../../model/client/client_notes_bean_entity';
import { UrlUtils } from '../../../utils/url_utils';
import type { Id } from '../../../viewmodel/client_archive/archive_loads';
import { ClientNotesModel } from '../../../viewmodel/client_archive/client_notes';
import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { ProviderWidget } from '../../provider_widget';
import { ModelUtils } from '../../utils/model_utils';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { VirtualList } from '../../widget/virtual_list';
import { showAddNoteDialog } from './add_note_dialog';
import { NOTES_LOAD_FAILED, toastFailure } from './archive_toasts';
import { NotePictures } from './overview_side_panels';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_archives_notes.module.css';

const DELETE_GLYPH = LocalIcons.iconData(58998);
const DELETE_FAILED = '删除客户备注失败';
/** A note's height before it is drawn, in design units: its time, two lines and a row of pictures. */
const NOTE_ESTIMATE = 200;

/**
 * The writer's details may be absent; the picture path and the name are then looked up from
 * undefined, and the default avatar is supplied as the placeholder.
 */
function NoteCard({
  note,
  onDelete,
}: {
  note: ClientNotesBeanCustomerRemarkResponseList;
  onDelete: () => void;
}) {
  return (
    <article className={styles.card}>
      <div className={styles.head}>
        <IsolatedText className={styles.time} text={note.createTime} />
        <button type="button" className={styles.delete} aria-label="删除备注" onClick={onDelete}>
          <Icon icon={DELETE_GLYPH} size={24} color="#C0C4CC" />
        </button>
      </div>
      <div className={styles.content}>
        <IsolatedText text={note.content} />
      </div>
      <NotePictures paths={note.imageList} className={styles.pictures} />
      <div className={styles.writer}>
        <NetworkPicture
          className={styles.portrait}
          src={UrlUtils.getPicturePath(note.userInfo?.headPortrait)}
          placeholder={ModelUtils.produceDefaultAvatar(null, { width: 20, height: 20 })}
        />
        <IsolatedText className={styles.writerName} text={note.userInfo?.name} cut />
      </div>
    </article>
  );
}

/** The archive's care notes: ten a page, more at the end of the list, added with pictures and deleted. */
export function ClientArchivesNotes({ clientId }: { clientId: Id | null }) {
  const [model] = useState(() => new ClientNotesModel());
  // A set, not a single flag, so different notes can be deleted side by side while a second tap on
  // the same one is ignored. Being a ref, it causes no redraw when it changes.
  const deleting = useRef(new Set<unknown>());

  // Called without an argument it passes loadMore as false, which is how PullToRefresh uses it.
  // The returned promise lets the pull indicator wait for the load, and since the failure is
  // caught here, the indicator sees a settled load either way.
  const load = (loadMore = false) =>
    model.notes
      .loadClientNoteList(clientId, { loadMore })
      .catch((error) => toastFailure(NOTES_LOAD_FAILED, error));

  const deleteNote = async (note: ClientNotesBeanCustomerRemarkResponseList) => {
    // Checked and recorded before the first await, so two quick taps send one request.
    if (deleting.current.has(note.id)) return;
    deleting.current.add(note.id);
    try {
      const reply = await model.notes.deleteClientNote(note.id);
      // The reload is not awaited: the id is released once the reply is in, while the list is
      // still loading.
      if (succeeded(reply)) void load();
      else DialogHelper.showReminderToast(refusalText(DELETE_FAILED, reply));
    } catch (error) {
      DialogHelper.showActionFailureToast(DELETE_FAILED, error, TEXT_ALONE);
    } finally {
      // Released after a refusal or an error too, so the user can try the same note again.
      deleting.current.delete(note.id);
    }
  };

  const addNote = async () => {
    // The list is reloaded only on a truthy result from the dialog; otherwise it stays as it is.
    if (await showAddNoteDialog(model, clientId)) void load();
  };

  // Reaching the end calls load with true to ask for more, in contrast to the plain reloads. A
  // note without an id is keyed by its position, such as #4.
  return (
    <ProviderWidget
      model={model}
      onModelReady={() => void load()}
      builder={(m) => (
        <div className={styles.page} data-page="ClientArchivesNotes">
          <button type="button" className={styles.add} onClick={() => void addNote()}>
            添加备注
          </button>
          <VirtualList
            className={styles.list}
            items={m.notes.clientNotes}
            itemKey={(note, i) => String(note.id ?? `#${i}`)}
            estimateSize={NOTE_ESTIMATE}
            onEndReached={() => void load(true)}
            wrap={(notes) => <PullToRefresh onRefresh={load}>{notes}</PullToRefresh>}
            renderItem={(note) => <NoteCard note={note} onDelete={() => void deleteNote(note)} />}
          />
        </div>
      )}
    />
  );
}

export default ClientArchivesNotes;
