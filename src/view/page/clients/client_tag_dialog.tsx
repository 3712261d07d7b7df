/*
 * Edits one client's tags on a model of its own, created with each opening of the dialog. Chips
 * flip marks in the model's loaded groups and nothing is sent until the confirm button passes the
 * chosen ids on. Adding or deleting a custom tag, by contrast, goes to the server at once and
 * reloads the groups. Confirm, add and delete share one busy flag, so only one of them runs at a
 * time, while a counter of open requests drives the spinner.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList as ClientTag } from '../../../model/client/sorted_client_tags_bean_entity';
import { ClientModel, type Id } from '../../../viewmodel/clients/client_model';
import { failureText, isSignInEnded } from '../../../viewmodel/failure_text';
import { actionFailureText } from '../../../viewmodel/open_outcomes/outcome_notice';
import { succeeded } from '../../../viewmodel/reply_verdict';
import { outcomeUnknown } from '../../../viewmodel/open_outcomes/request_outcome';
import { AppDialog, showDialog, useRouteCloser } from '../../widget/app_dialog';
import { Components, FunctionalButtons } from '../../widget/components';
import { DialogHelper } from '../../widget/dialog_helper';
import { Icon, LocalIcons } from '../../widget/local_icons';
import { chosenTagIds, flipTag, isChosen } from './client_tags';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_tag_dialog.module.css';

/**
 * Compared with the group's type text: only tags in this group get a delete button.
 */
const CUSTOM_GROUP = '自定义标签';
const DELETE_GLYPH = LocalIcons.iconData(0xe676);

/**
 * A tag action's failure text, with nothing of the server's; a lost answer as an outcome not known (sent
 * again, a tag action leaves the same tags). Only a failed sign-in says nothing.
 */
function refusedOrFailed(text: string, error?: unknown) {
  if (error !== undefined && isSignInEnded(error)) return;
  // A refused reply arrives without an error and so shows the plain text; only a thrown error can
  // mean that the outcome is unknown.
  const unknown = error !== undefined && outcomeUnknown(error);
  DialogHelper.showReminderToast(unknown ? actionFailureText(text, error)! : text);
}

/**
 * The ids may be null and are handed to the model as they are.
 */
export interface ClientTagDialogProps {
  readonly storeId: Id | null;
  readonly customerId: Id | null;
  /** The custom tag field's text; it lives with the list page, so a text not added is there next time. */
  readonly customTag: string;
  /**
   * Called for each edit of the field and again with an empty text after a successful add.
   */
  readonly onCustomTagChange: (text: string) => void;
}

function ClientTagDialog({ storeId, customerId, customTag, onCustomTagChange }: ClientTagDialogProps) {
  const close = useRouteCloser<boolean>();
  const [model] = useState(() => new ClientModel());
  // Redraws when the model's version changes, which is how newly loaded groups reach the screen.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Starts at 1 for the load that the effect sends on opening. That load brings it to 0; a confirm
  // pressed before then makes it 2, and the spinner stays until both have settled.
  const [requests, setRequests] = useState(1);
  // Flipping a tag changes the object in place, which React cannot notice, so a chip press raises
  // this number to force a redraw.
  const [, redraw] = useState(0);
  const [text, setText] = useState(customTag);
  // A ref blocks a second press at once, even before the redraw that shows the spinner.
  const busy = useRef(false);
  const mounted = useRef(true);

  // Uses the functional form because several requests may settle between two renders, and does
  // nothing after the dialog has closed.
  const count = (delta: number) => {
    if (mounted.current) setRequests((n) => n + delta);
  };

  // An empty message, or a dialog already closed, shows nothing.
  const tellTagsFailed = (error: unknown) => {
    const message = failureText('获取客户标签失败，请稍后重试', error);
    if (message && mounted.current) DialogHelper.showReminderToast(message);
  };

  useEffect(() => {
    mounted.current = true;
    model.loadClientSortedTags(storeId, customerId).then(
      () => count(-1),
      (error: unknown) => {
        count(-1);
        tellTagsFailed(error);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [model, storeId, customerId]);

  // Keeps the field and the caller's copy equal; setting only one would bring back an old text at
  // the next opening.
  const changeText = (next: string) => {
    setText(next);
    onCustomTagChange(next);
  };

  /** Runs one action at a time: further presses wait until it has settled. */
  const once = async (action: () => Promise<void>) => {
    // A press during a running action is dropped rather than queued, so it has to be made again.
    if (busy.current) return;
    busy.current = true;
    count(1);
    try {
      await action();
    } finally {
      // Released in finally, so an action that throws cannot leave the buttons dead or the spinner
      // turning.
      busy.current = false;
      count(-1);
    }
  };

  // Handles its own failure. After a successful add or delete, a failing reload is therefore told
  // as a failed load and not as a failed add or delete.
  const reload = () => model.loadClientSortedTags(storeId, customerId).catch(tellTagsFailed);

  const confirm = () =>
    once(async () => {
      const failed = '设置客户标签失败';
      try {
        // The ids are collected at the press from the marks as they stand. With nothing chosen an
        // empty list is sent, which is still a request.
        const reply = await model.setClientTags(customerId, chosenTagIds(model.sortedTags));
        // Closes only on success; after a refusal or an error the dialog stays open with its
        // marks, ready for another try.
        if (succeeded(reply)) close(true);
        else refusedOrFailed(failed);
      } catch (error) {
        refusedOrFailed(failed, error);
      }
    });

  const add = (name: string) =>
    once(async () => {
      const failed = '新增自定义客户标签失败';
      try {
        const reply = await model.addCustomClientTag(storeId, name);
        if (!succeeded(reply)) return refusedOrFailed(failed);
        // Cleared before the reload, so a slow or failing reload does not leave the added name in
        // the field to be added again.
        changeText('');
        await reload();
      } catch (error) {
        refusedOrFailed(failed, error);
      }
    });

  // Asks first, outside the busy flag, so the open question does not show the spinner. The check
  // inside once is made again after the answer.
  const remove = async (tag: ClientTag) => {
    if (busy.current) return;
    const sure = await showDialog<boolean>(() =>
      Components.buildWarningDialog({
        warningText: '确定要删除该标签吗？',
        remindingText: '删除后，所有使用该标签的客户都不再显示该标签，且不可恢复。',
      }),
    );
    // Dismissing the question gives something other than true and deletes nothing.
    if (sure !== true || !mounted.current) return;
    await once(async () => {
      const failed = '删除自定义客户标签失败';
      try {
        const reply = await model.deleteClientTag(tag.id);
        if (!succeeded(reply)) return refusedOrFailed(failed);
        await reload();
      } catch (error) {
        refusedOrFailed(failed, error);
      }
    });
  };

  return (
    <AppDialog radius={20} padding={0} label="设置标签">
      <div className={styles.dialog}>
        <h2 className={styles.title}>设置标签</h2>
        <div className={styles.groups}>
          {model.sortedTags.map((group, g) => (
            <section key={g} className={styles.group} aria-label={group.type ?? ''}>
              <h3 className={styles.type}>
                <IsolatedText text={group.type} cut />
              </h3>
              <div className={styles.chips}>
                {(group.customerTagBasicInfoList ?? []).map((tag, t) => (
                  <span key={t} className={styles.chipBox}>
                    <button
                      type="button"
                      className={`${styles.chip} ${isChosen(tag) ? styles.chosen : ''}`}
                      aria-pressed={isChosen(tag)}
                      onClick={() => {
                        flipTag(tag);
                        redraw((n) => n + 1);
                      }}
                    >
                      <IsolatedText text={tag.name} cut />
                    </button>
                    {group.type === CUSTOM_GROUP ? (
                      <button
                        type="button"
                        className={styles.delete}
                        aria-label={`删除${tag.name ?? ''}`}
                        onClick={() => void remove(tag)}
                      >
                        <Icon icon={DELETE_GLYPH} size={18} color="#999999" />
                      </button>
                    ) : null}
                  </span>
                ))}
              </div>
            </section>
          ))}
        </div>
        <div className={styles.custom}>
          <input
            aria-label="自定义标签"
            placeholder="请输入自定义标签"
            enterKeyHint="done"
            value={text}
            onChange={(event) => changeText(event.target.value)}
            onKeyDown={(event) => {
              // Takes the text from the input itself, so it does not depend on the last render's
              // state.
              if (event.key === 'Enter') void add(event.currentTarget.value);
            }}
          />
          <button type="button" onClick={() => void add(text)}>
            新增
          </button>
        </div>
        <FunctionalButtons
          leftLabel="取消"
          rightLabel="确定选择"
          onLeft={() => close()}
          onRight={() => void confirm()}
        />
        {requests > 0 ? <span className={styles.spinner} role="progressbar" aria-label="正在处理" /> : null}
      </div>
    </AppDialog>
  );
}

/** Sets one client's tags; closes with true once they were set. */
export function showClientTagDialog(props: ClientTagDialogProps): Promise<boolean | undefined> {
  // Each call mounts a fresh dialog, so marks flipped but not confirmed are lost on closing.
  return showDialog<boolean>(() => <ClientTagDialog {...props} />);
}
