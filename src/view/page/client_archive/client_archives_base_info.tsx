/*
 * Draws the archive's first tab and carries out its two edits, a new portrait and the client form.
 * `ArchiveOverviewModel` supplies the data of the panels, loaded together when the provider is
 * ready, and a second model brings only the source channels. After a successful edit the base info
 * is loaded again, so the panels show the server's values and not a local copy. Failed loads end
 * in toasts and leave the page standing; links to other tabs go out through `onPageJump`.
 */
import { useEffect, useRef, useState } from 'react';
import { RouteNames } from '../../../config/route_names';
import type { Id } from '../../../viewmodel/client_archive/archive_loads';
import { ArchiveOverviewModel } from '../../../viewmodel/client_archive/archive_overview_model';
import { CHANNELS_FAILED, ClientModel } from '../../../viewmodel/clients/client_model';
import { TEXT_ALONE } from '../../../viewmodel/failure_text';
import { refusalText, succeeded } from '../../../viewmodel/reply_verdict';
import { ProviderWidget } from '../../provider_widget';
import { navigatorKey } from '../../route/navigator';
import { DialogHelper, ReminderType } from '../../widget/dialog_helper';
import { PicturePicker } from '../../widget/picture_picker';
import { fitsIn, PORTRAIT_MAX_BYTES, uploadedKey } from './action_replies';
import { ARCHIVE_LOAD_FAILED, NOTES_LOAD_FAILED, toastFailure } from './archive_toasts';
import { ClientPanel } from './client_panel';
import { ClientAssetsPanel, PurchaseRecordsPanel, VipCardsPanel } from './overview_panels';
import { assetTiles } from './overview_texts';
import { NotesPanel, TagsPanel } from './overview_side_panels';
import styles from './client_archives_base_info.module.css';

const UPLOAD_FAILED = '上传图片文件失败';
const UPDATE_FAILED = '更新客户头像失败';

/**
 * The ids may be null and are passed to the models as they are. `onPageJump` expects an index of
 * the archive's tab list, where 1 is the notes.
 */
export interface ClientArchivesBaseInfoProps {
  readonly brandId: Id | null;
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  readonly onPageJump: (index: number) => void;
}

/** The archive's overview: the client's details, tags and notes beside assets, cards and purchases. */
export function ClientArchivesBaseInfo({
  brandId,
  storeId,
  clientId,
  onPageJump,
}: ClientArchivesBaseInfoProps) {
  const [model] = useState(() => new ArchiveOverviewModel());
  // Only for the brand's source channels, which the client form offers; nothing waits for them.
  const [clientModel] = useState(() => new ClientModel());
  // The function itself is passed, not its result, so React calls it once, at the first render.
  const [tiles] = useState(assetTiles);
  const picker = useRef<HTMLInputElement>(null);
  // A ref and not state: the next click sees the change at once, without waiting for a render, and
  // nothing drawn depends on it.
  const uploading = useRef(false);

  useEffect(() => {
    clientModel.loadSourceList(brandId).catch((error) => toastFailure(CHANNELS_FAILED, error));
  }, [clientModel, brandId]);

  // Handles its own failure, so callers can drop the promise without leaving a rejection
  // unhandled.
  const reloadBaseInfo = (quiet: boolean) =>
    model.loadClientBaseInfo(clientId, { quiet }).catch((error) => toastFailure(ARCHIVE_LOAD_FAILED, error));

  // Works in two steps: the file is uploaded for a key, then the client is updated with that key.
  // Each step has its own `try`, so the toast names the one that failed, and without a key the
  // update is not sent.
  const uploadPortrait = async (file: File) => {
    // Checked before the busy flag is set, so a file that is too large leaves nothing to undo.
    if (!fitsIn(file, PORTRAIT_MAX_BYTES)) {
      DialogHelper.showReminderToast('图片大小不得超过 2MB');
      return;
    }
    // Read before the first await, so the update sends the details held when the picture was
    // chosen.
    const info = model.clientBaseInfo?.baseInfo ?? null;
    uploading.current = true;
    try {
      let key: string | null;
      try {
        const reply = await model.uploadPic(file);
        key = uploadedKey(reply);
        // A reply can arrive and still carry no usable key; that counts as a failed upload.
        if (key === null) {
          DialogHelper.showReminderToast(UPLOAD_FAILED);
          return;
        }
      } catch (error) {
        toastFailure(UPLOAD_FAILED, error);
        return;
      }
      try {
        // The mobile number and sex go along as they were loaded; the portrait's key is the one
        // new value.
        const reply = await model.updateClient(
          storeId,
          clientId,
          info?.userId ?? null,
          info?.mobile ?? null,
          info?.sex ?? null,
          key,
        );
        // A promise that resolves is not yet a success: the reply itself may refuse, and then its
        // reason is shown and nothing is reloaded.
        if (succeeded(reply)) void reloadBaseInfo(true);
        else DialogHelper.showReminderToast(refusalText(UPDATE_FAILED, reply));
      } catch (error) {
        DialogHelper.showActionFailureToast(UPDATE_FAILED, error, TEXT_ALONE);
      }
    } finally {
      // Runs after the early returns as well. Without it one failed upload would leave the
      // portrait deaf to clicks until the page is opened again.
      uploading.current = false;
    }
  };

  // Only a client this store may edit gets a new portrait: the update names this store as the client's.
  const onPortrait = () => {
    // Before the base info has arrived `editable` is undefined, so a click does nothing then
    // either.
    if (model.clientBaseInfo?.editable !== true || uploading.current) return;
    // Only opens the file chooser; the work goes on in `uploadPortrait` once a file is picked.
    picker.current?.click();
  };

  const onEdit = async () => {
    const info = model.clientBaseInfo?.baseInfo ?? null;
    // Opens the client form filled with what is loaded; a detail that is missing goes as null.
    // Channels without an id are left out of the sources offered. If their load has failed or is
    // still running, the form opens with those the model has.
    const result = await navigatorKey.currentState?.pushNamed(RouteNames.clientCreate, {
      arguments: {
        arg_is_editing: true,
        arg_title: '编辑客户',
        arg_brand_id: brandId,
        arg_store_id: storeId,
        arg_user_id: info?.userId ?? null,
        arg_client_id: clientId,
        arg_client_create_servers: model.servers,
        arg_client_gender: info?.sex ?? null,
        arg_client_phone_number: info?.mobile ?? null,
        arg_client_nick_name: info?.businessName ?? null,
        arg_client_name: info?.nickName ?? null,
        arg_client_wechat_id: info?.weChat ?? null,
        arg_client_birthday: info?.birthDay ?? null,
        client_consumption_period: info?.consumptionCycle ?? null,
        arg_note: info?.remark ?? null,
        arg_server_id: info?.serverId ?? null,
        arg_source_id: info?.source ?? null,
        arg_client_create_sources: clientModel.channels.filter((channel) => channel.id !== null),
      },
    });
    // Only an exact true counts as saved. Leaving the form with any other result, or having no
    // navigator, ends here without a toast or a reload.
    if (result !== true) return;
    DialogHelper.showReminderToast('更新成功', { type: ReminderType.Done });
    void reloadBaseInfo(false);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The model handed in is the one created above. When the failure ended the sign-in,
        // `toastFailure` stays silent.
        m.loadData(brandId, storeId, clientId).catch((error) => toastFailure(ARCHIVE_LOAD_FAILED, error));
      }}
      builder={(m) => {
        // Null until the first load is done, so the panels are drawn at once with no info, an
        // empty tag list and editing off. Refreshing the notes later reloads the notes alone, with
        // a failure text of its own.
        const baseInfo = m.clientBaseInfo?.baseInfo ?? null;
        return (
          <div className={styles.page} data-page="ClientArchivesBaseInfo">
            <div className={styles.left}>
              <ClientPanel
                info={baseInfo}
                sources={m.sources}
                editable={m.clientBaseInfo?.editable === true}
                onPortrait={onPortrait}
                onEdit={() => void onEdit()}
              />
              <TagsPanel tags={baseInfo?.tags ?? []} />
              <NotesPanel
                notes={m.notes.clientNotes}
                onMore={() => onPageJump(1)}
                onRefresh={() =>
                  m.notes
                    .loadClientNoteList(clientId)
                    .catch((error) => toastFailure(NOTES_LOAD_FAILED, error))
                }
              />
            </div>
            <div className={styles.right}>
              <ClientAssetsPanel tiles={tiles} info={m.clientAssetsInfo} onPageJump={onPageJump} />
              <VipCardsPanel
                cards={m.cards.effectiveCards}
                statistics={m.cards.cardStatistics}
                onPageJump={onPageJump}
              />
              <PurchaseRecordsPanel
                records={m.records.purchaseRecords}
                total={m.records.purchaseRecordTotal}
                info={m.clientConsumptionInfo}
                onPageJump={onPageJump}
              />
            </div>
            <PicturePicker ref={picker} label="选择头像图片" onPick={(file) => void uploadPortrait(file)} />
          </div>
        );
      }}
    />
  );
}
