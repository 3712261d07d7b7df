/*
 * Checks how the board's date ranges are built, sent and shown, with the clock and the day picker
 * passed in so that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TioButton } from '../../widget/three_in_one_button';
import { pickedRange, pickRange, quickRange, rangeText, rangeTimes } from './board_range';

/**
 * Months count from zero, so this is 5 March; the afternoon hour shows that bounds are cut to
 * midnight.
 */
const NOW = new Date(2024, 2, 5, 14, 30);

describe('the board range', () => {
  // The sent end is exclusive and the text shows the day before it. Seven days back from 5 March
  // 2024 crosses 29 February and lands on 27 February.
  it.each([
    [TioButton.Left, '2024-03-05 00:00:00', '2024-03-06 00:00:00', '2024-03-05至2024-03-05'],
    [TioButton.Middle, '2024-03-04 00:00:00', '2024-03-05 00:00:00', '2024-03-04至2024-03-04'],
    [TioButton.Right, '2024-02-27 00:00:00', '2024-03-06 00:00:00', '2024-02-27至2024-03-05'],
  ])('of %s sends %s to %s and reads %s', (button, beginTime, endTime, text) => {
    const range = quickRange(button, NOW);
    expect(rangeTimes(range)).toEqual({ beginTime, endTime });
    expect(rangeText(range)).toBe(text);
    expect(range.custom).toBe(false);
  });

  it('takes today from the clock at each press, so a desk left open overnight moves on', () => {
    expect(rangeText(quickRange(TioButton.Left, new Date(2024, 2, 6, 0, 5)))).toBe('2024-03-06至2024-03-06');
  });

  it('sends a picked 3rd to 5th as the 3rd at midnight to the 6th at midnight', () => {
    const range = pickedRange(new Date(2024, 2, 3, 9, 15), new Date(2024, 2, 5, 18));
    expect(rangeTimes(range)).toEqual({ beginTime: '2024-03-03 00:00:00', endTime: '2024-03-06 00:00:00' });
    expect(rangeText(range)).toBe('2024-03-03至2024-03-05');
    expect(range.custom).toBe(true);
  });
});

describe('picking a range', () => {
  // Hands out the prepared answers in order and records each question, so the bounds and the
  // number of questions can be checked.
  const picker = (answers: (Date | undefined)[]) => {
    const asked: { title: string; min: Date; max: Date }[] = [];
    const pick = async (options: { title: string; min: Date; max: Date }) => {
      asked.push(options);
      return answers.shift();
    };
    return { pick, asked };
  };

  it('asks for the start from 2018 and then the end from the start, both up to now', async () => {
    const { pick, asked } = picker([new Date(2024, 2, 3, 9), new Date(2024, 2, 5)]);
    const range = await pickRange(pick, () => NOW);
    expect(rangeText(range!)).toBe('2024-03-03至2024-03-05');
    expect(asked).toEqual([
      { title: '请选择起始日期', min: new Date(2018, 0, 1), max: NOW },
      { title: '请选择结束日期', min: new Date(2024, 2, 3), max: NOW },
    ]);
  });

  it.each([
    ['the start', [undefined]],
    ['the end', [new Date(2024, 2, 3), undefined]],
  ])('gives no range when %s is cancelled', async (_case, answers) => {
    // Counted before the run because the picker shifts answers out of this same array; a cancelled
    // start must leave the second question unasked.
    const questions = answers.length;
    const { pick, asked } = picker(answers);
    expect(await pickRange(pick, () => NOW)).toBeNull();
    expect(asked).toHaveLength(questions);
  });
});
