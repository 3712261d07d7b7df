/*
 * Checks a page of care notes: the envelope, the notes, their authors and the two forms in which
 * pictures arrive. Unlike the wallet page, the error code here is declared as a text, so a numeric
 * code is converted. Notes are also read on their own, to cover missing pictures and a malformed
 * author.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientNotesBeanCustomerRemarkResponseList,
  ClientNotesBeanCustomerRemarkResponseListUserInfo,
  ClientNotesBeanEntity,
} from './client_notes_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Note = ClientNotesBeanCustomerRemarkResponseList;

describe('ClientNotesBeanEntity', () => {
  it('reads a page, an error code number as its text', () => {
    const page = readText(
      ClientNotesBeanEntity,
      `{"success": true, "errCode": 500, "message": null, "total": 11, "customerRemarkResponseList": [{
        "id": ${BIG_ID}, "content": "皮肤状态良好", "images": "a.png,b.png", "imageList": ["a.png", "b.png"],
        "userInfo": {"id": 101, "nickName": "晓雯"}, "deleted": 0}]}`,
    );
    // 500 becomes '500', whereas a null message stays null and does not turn into a text.
    expect(page).toMatchObject({ errCode: '500', message: null });
    const [note] = page.customerRemarkResponseList!;
    expect(note).toMatchObject({ id: 2n ** 60n, images: 'a.png,b.png', imageList: ['a.png', 'b.png'] });
    expect(note.userInfo).toBeInstanceOf(ClientNotesBeanCustomerRemarkResponseListUserInfo);
    expect(reread(page)).toStrictEqual(page);
  });

  it.each([
    ['neither picture key', '{}', null, null],
    ['only the text form', '{"images": "a.png"}', 'a.png', null],
    ['only an empty list', '{"imageList": []}', null, []],
  ])('reads a note with %s', (_case, text, images, imageList) => {
    const note = readText(Note, text);
    // The two picture fields are independent: with "a.png" in the text form alone, the list stays
    // null and is not built from it.
    expect(note).toMatchObject({ images, imageList, userInfo: null });
  });

  it('fails an author that is not an object', () => {
    expect(() => readText(Note, '{"userInfo": "晓雯"}')).toThrow(/userInfo/);
  });
});
