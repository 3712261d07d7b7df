/*
 * Wraps the shared chip group for two choices of a client form. The chosen value stays with the
 * caller: a tap only reports through `onChoose`, and the highlight follows the props. Genders are
 * told apart by their index, channels by their id.
 */
import type { Id } from '../../../viewmodel/clients/client_model';
import { GENDERS } from './client_form';
import { sameId } from './route_args';
import { ChipGroup } from '../../widget/chip_group';
import { IsolatedText } from '../../widget/isolated_text';
import styles from './client_choices.module.css';

const GENDER_LOOK = { group: styles.genders, chip: styles.gender, chosen: styles.chosen };

/** The three round gender buttons; the chosen one filled in the accent colour. */
export function GenderButtons({
  chosen,
  disabled = false,
  onChoose,
}: {
  /**
   * Index into GENDERS, not the gender's text; callers turn it back into text when they send it.
   */
  chosen: number;
  disabled?: boolean;
  onChoose: (index: number) => void;
}) {
  return (
    <ChipGroup
      choices={GENDERS}
      isChosen={(_, i) => i === chosen}
      onChoose={(_, i) => onChoose(i)}
      disabled={disabled}
      label="性别"
      look={GENDER_LOOK}
    />
  );
}

/**
 * Just the two fields the chips read, so channel lists of different types fit here.
 */
type Channel = { id: Id | null; name: string | null };

/** The source channels as chips; the one of `chosenId` highlighted. */
export function ChannelChips({
  channels,
  chosenId,
  onChoose,
  className,
}: {
  channels: readonly Channel[];
  chosenId: Id | null;
  onChoose: (id: Id | null) => void;
  className?: string;
}) {
  return (
    <ChipGroup
      choices={channels}
      isChosen={(channel) => sameId(channel.id, chosenId)}
      onChoose={(channel) => onChoose(channel.id)}
      content={(channel) => <IsolatedText text={channel.name} cut />}
      label="客户来源"
      look={{ group: `${styles.chips} ${className ?? ''}`, chip: styles.chip, chosen: styles.chosenChip }}
    />
  );
}
