/*
 * Shows a dialog that collects a note's text and pictures and saves them for a client. A picked
 * picture is uploaded at once and only its key is kept, so saving sends keys, not files. Refs hold
 * what asynchronous steps must read without waiting for a render: the current pictures, the tiles
 * being replaced, the pick's target and whether a save runs. Saving waits until no upload is
 * pending, then goes through a followed check, so that a note whose answer was lost can be looked
 * up later. The dialog closes with true once the note is known to be saved.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { TextArea } from 'antd-mobile';
import { UrlUtils } from '../../../utils/url_utils';
import type { Id } from '../../../viewmodel/client_archive/archive_loads';
import type { ClientNotesModel } from '../../../viewmodel/client_archive/client_notes';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { noteKey, noteLookUp, noteReading } from '../../../viewmodel/client_archive/note_lookup';
import { lostAnswerTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { clientTold } from '../../../viewmodel/open_outcomes/kept_outcomes';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { FunctionalButtons } from '../../widget/components';
import { useFollowedCheck } from '../../widget/followed_check';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { NetworkPicture } from '../../widget/network_picture';
import { OutcomeNotice } from '../../widget/outcome_notice';
import { PicturePicker } from '../../widget/picture_picker';
import { dp } from '../../utils/css_units';
import { uploadedKey } from './action_replies';
import { toastFailure } from './archive_toasts';
import {
  canAddPicture,
  finishAdding,
  noNotePictures,
  replacePicture,
  startAdding,
  type NotePictures,
} from './note_pictures';
import styles from './add_note_dialog.module.css';

const NOTE_MAX_LENGTH = 300;
const SAVE_FAILED = '添加客情备注失败';
const SAVE_LOST = lostAnswerTexts('添加客情备注', '客情备注');
const UPLOAD_FAILED = '上传图片文件失败';
const PLUS_GLYPH = LocalIcons.iconData(0xe6a3);
/**
 * The cast is needed because `CSSProperties` does not know custom properties such as
 * `--font-size`.
 */
const FIELD_TEXT = { '--font-size': dp(14), '--count-text-align': 'right' } as CSSProperties;

/** Where a picked picture goes: a new tile, or in place of the tile at an index. */
type PickTarget = 'add' | number;

function AddNoteDialog({ model, clientId }: { model: ClientNotesModel; clientId: Id | null }) {
  // Closing with true means saved; the cancel button closes without a value.
  const close = useRouteCloser<boolean>();
  const [text, setText] = useState('');
  const [missingText, setMissingText] = useState(false);
  const [pictures, setPicturesState] = useState<NotePictures>(noNotePictures);
  // Uploads end in any order; each works on the pictures as they are when it ends.
  const picturesNow = useRef(pictures);
  // The ref is written first, so code that runs before the next render already reads the new
  // pictures.
  const setPictures = (next: NotePictures) => {
    picturesNow.current = next;
    setPicturesState(next);
  };
  // Indexes of the tiles whose replacement is still uploading; saving is held back while there are
  // any.
  const replacing = useRef(new Set<number>());
  const nextUpload = useRef(0);
  // The file picker reports only a file, so the tile it was opened for is remembered here until
  // `onPick` reads it.
  const target = useRef<PickTarget>('add');
  const picker = useRef<HTMLInputElement>(null);
  // A ref rather than state, so a second press before the next render already sees it set.
  const saving = useRef(false);
  // A note whose answer was lost is followed: found made, the dialog closes as after its answer.
  const added = useFollowedCheck(() => close(true));
  // Null while there is no check to follow or the check has nothing to tell.
  const notice = added.check?.notice(SAVE_LOST)?.text ?? null;

  const pick = (to: PickTarget) => {
    target.current = to;
    picker.current?.click();
  };

  /** The key of an uploaded picture; none, with a toast, when it was refused or failed. */
  const send = async (file: File): Promise<string | null> => {
    // Failures end here as null, so callers need no `try` of their own and always get to their
    // clean-up after the await.
    try {
      const reply = await model.uploadPic(file);
      const key = uploadedKey(reply);
      if (key === null) DialogHelper.showReminderToast(refusalText(UPLOAD_FAILED, reply));
      return key;
    } catch (error) {
      toastFailure(UPLOAD_FAILED, error);
      return null;
    }
  };

  const upload = async (file: File, to: PickTarget) => {
    // A new picture has no index yet, so its upload is tracked by a running number, starting at 1,
    // from `startAdding` to `finishAdding`.
    if (to === 'add') {
      const id = ++nextUpload.current;
      const started = startAdding(picturesNow.current, id);
      // Without a started state nothing is sent and the pictures stay as they are.
      if (!started) return;
      setPictures(started);
      setPictures(finishAdding(picturesNow.current, id, await send(file)));
      return;
    }
    // A second pick for a tile is dropped while its first one is uploading, so two uploads never
    // compete for the same tile.
    if (replacing.current.has(to)) return;
    replacing.current.add(to);
    const key = await send(file);
    replacing.current.delete(to);
    // The pictures are read after the upload has ended, so changes made meanwhile are kept.
    // Without a key the tile keeps its old picture.
    if (key !== null) setPictures(replacePicture(picturesNow.current, to, key));
  };

  const save = async () => {
    // Marks the field instead of sending; the mark goes away with the next change of the text.
    if (text === '') {
      setMissingText(true);
      return;
    }
    if (saving.current) return;
    // Only finished uploads have a key, so saving now would leave out a picture still being added
    // or send the old key of one being replaced.
    if (picturesNow.current.adding.length > 0 || replacing.current.size > 0) {
      DialogHelper.showReminderToast('图片上传中，请稍后再试');
      return;
    }
    // Set before the first await, which closes the gap in which another press could start a second
    // save.
    saving.current = true;
    // Taken once, so the lookup key, the reading and the request all describe the same note even
    // if a picture changes while saving.
    const keys = picturesNow.current.keys;
    // A note whose answer was lost is looked up among the latest notes, also from a dialog opened anew.
    const check = added.of(noteKey(clientId, text, keys));
    try {
      // The notes shown before the send are kept with it: only a note new since then is its effect.
      const pressed = await check.pressMarked(
        async () =>
          noteReading(
            clientId,
            model.notes.clientNotes.map((note) => String(note.id)),
            text,
            keys,
          ),
        () => model.notes.addClientNote(clientId, text, keys),
        (reading) => noteLookUp.find(reading),
        clientTold(clientId),
      );
      // Only a failure and an answer are handled here; for any other outcome the dialog stays open
      // without a toast.
      if (pressed.kind === 'failed') toastFailure(SAVE_FAILED, pressed.error);
      else if (pressed.kind === 'answered') {
        // A refused note leaves the dialog open with its text and pictures, so the user can try
        // again.
        if (succeeded(pressed.reply)) close(true);
        else DialogHelper.showReminderToast(refusalText(SAVE_FAILED, pressed.reply));
      }
    } finally {
      // Released on every way out, else a refusal or failure would block the save button for good.
      saving.current = false;
    }
  };

  return (
    <AppDialog radius={8} label="添加客情备注">
      <div className={styles.dialog}>
        <div className={styles.title}>添加客情备注</div>
        <div className={`${styles.field} ${missingText ? styles.missing : ''}`}>
          <TextArea
            aria-label="备注内容"
            placeholder="请输入备注内容"
            value={text}
            maxLength={NOTE_MAX_LENGTH}
            showCount
            rows={6}
            style={FIELD_TEXT}
            onChange={(next) => {
              setText(next);
              setMissingText(false);
            }}
          />
        </div>
        {missingText ? <div className={styles.error}>请输入备注内容</div> : null}
        <div className={styles.tiles}>
          {pictures.keys.map((key, i) => (
            <button
              key={i}
              type="button"
              className={styles.tile}
              aria-label={`更换第${i + 1}张图片`}
              onClick={() => pick(i)}
            >
              <NetworkPicture src={UrlUtils.getPicturePath(key)} />
            </button>
          ))}
          {canAddPicture(pictures) ? (
            <button
              type="button"
              className={`${styles.tile} ${styles.add}`}
              aria-label="添加图片"
              onClick={() => pick('add')}
            >
              <Icon icon={PLUS_GLYPH} size={24} color="#999" />
            </button>
          ) : null}
        </div>
        <div className={styles.hint}>支持jpg，png格式，大小不超过40M；最多3张点击图片可重新上传</div>
        <OutcomeNotice text={notice} className={styles.notice} />
        <div className={styles.buttons}>
          <FunctionalButtons
            leftLabel="取消"
            rightLabel="保存"
            onLeft={() => close()}
            onRight={() => void save()}
          />
        </div>
        <PicturePicker
          ref={picker}
          label="选择备注图片"
          onPick={(file) => void upload(file, target.current)}
        />
      </div>
    </AppDialog>
  );
}

/** Asks for a note of a text and up to three pictures and saves it; true once saved. */
export function showAddNoteDialog(model: ClientNotesModel, clientId: Id | null): Promise<boolean> {
  // A dialog closed without a value counts as not saved, so callers get a plain boolean.
  return showDialog<boolean>(() => <AddNoteDialog model={model} clientId={clientId} />).then(
    (saved) => saved === true,
  );
}
