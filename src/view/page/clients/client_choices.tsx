import type { Id } from '../../../viewmodel/clients/client_model';
import { GENDERS } from './client_form';
import { sameId } from './route_args';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_choices.module.css';

/** The three round gender buttons; the chosen one filled in the accent colour. */
export function GenderButtons({
  chosen,
  disabled = false,
  onChoose,
}: {
  chosen: number;
  disabled?: boolean;
  onChoose: (index: number) => void;
}) {
  return (
    <div className={styles.genders} role="radiogroup" aria-label="性别">
      {GENDERS.map((gender, i) => (
        <button
          key={gender}
          type="button"
          role="radio"
          aria-checked={i === chosen}
          disabled={disabled}
          className={`${styles.gender} ${i === chosen ? styles.chosen : ''}`}
          onClick={() => onChoose(i)}
        >
          {gender}
        </button>
      ))}
    </div>
  );
}

/** The source channels as chips; the one of `chosenId` highlighted. */
export function ChannelChips({
  channels,
  chosenId,
  onChoose,
  className,
}: {
  channels: readonly { id: Id | null; name: string | null }[];
  chosenId: Id | null;
  onChoose: (id: Id | null) => void;
  className?: string;
}) {
  return (
    <div className={`${styles.chips} ${className ?? ''}`} role="radiogroup" aria-label="客户来源">
      {channels.map((channel, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={sameId(channel.id, chosenId)}
          className={`${styles.chip} ${sameId(channel.id, chosenId) ? styles.chosenChip : ''}`}
          onClick={() => onChoose(channel.id)}
        >
          <IsolatedText text={channel.name} cut />
        </button>
      ))}
    </div>
  );
}
