/** A note holds at most this many pictures, counting uploads under way. */
export const MAX_NOTE_PICTURES = 3;

/** The stored keys of a note's pictures in their order, and the uploads under way that will add one. */
export interface NotePictures {
  readonly keys: readonly string[];
  readonly adding: readonly number[];
}

export const noNotePictures: NotePictures = { keys: [], adding: [] };

/** Whether the add tile shows: pictures and uploads under way stay within three. */
export const canAddPicture = (pictures: NotePictures): boolean =>
  pictures.keys.length + pictures.adding.length < MAX_NOTE_PICTURES;

/** Counts an adding upload in; none when the note is full. */
export function startAdding(pictures: NotePictures, upload: number): NotePictures | null {
  return canAddPicture(pictures) ? { ...pictures, adding: [...pictures.adding, upload] } : null;
}

/** Ends an adding upload: its key (none when it failed) goes at the end. */
export function finishAdding(pictures: NotePictures, upload: number, key: string | null): NotePictures {
  const adding = pictures.adding.filter((u) => u !== upload);
  return { keys: key === null ? pictures.keys : [...pictures.keys, key], adding };
}

/** A new picture in place of the one at `index`, keeping the order. */
export function replacePicture(pictures: NotePictures, index: number, key: string): NotePictures {
  if (index < 0 || index >= pictures.keys.length) return pictures;
  return { ...pictures, keys: pictures.keys.map((k, i) => (i === index ? key : k)) };
}
