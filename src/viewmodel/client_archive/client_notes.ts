import { HttpClient, pathWithId, type HttpOptions } from '../../http/request/http_client';
import {
  ClientNotesBeanEntity,
  type ClientNotesBeanCustomerRemarkResponseList,
} from '../../model/client/client_notes_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { ViewState } from '../../view/state/view_state';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';
import { idle } from '../request_states';
import { ARCHIVE_PAGE_SIZE, type Id, type PagedLoadOptions } from './archive_loads';
import { LatestLoad } from './latest_load';

/** One page (from 0) of the client's care notes, the latest first. */
export function readNotePage(
  clientId: Id | null,
  page: number,
  options: HttpOptions,
): Promise<ClientNotesBeanEntity> {
  return HttpClient.getInstance().postAsync('getListByStoreCustomerId', {
    data: { currentPage: page, pageSize: ARCHIVE_PAGE_SIZE, storeCustomerId: clientId },
    options,
    jsonParser: (json) => new ClientNotesBeanEntity().fromJson(json),
  });
}

/** The client's care notes, read page by page for a page's model: the overview's first page, or the notes page. */
export class ClientNotes {
  clientNotes: ClientNotesBeanCustomerRemarkResponseList[] = [];
  /** The last page of notes read. */
  notePageIndex = 0;
  readonly #loads = new LatestLoad();

  constructor(private readonly model: KViewModel) {}

  /**
   * One page of the client's care notes: page 0 afresh, or the notes of the page after the last one read
   * that the list does not hold yet appended.
   * While a load of the notes is under way a load-more does nothing, and a fresh load drops the reply of
   * the one it supersedes. Resolves true when its reply was applied.
   */
  loadClientNoteList(
    clientId: Id | null,
    { loadMore = false, notify = true, quiet = false }: PagedLoadOptions = {},
  ): Promise<boolean> {
    if (loadMore && this.#loads.running) return Promise.resolve(false);
    const page = loadMore ? this.notePageIndex + 1 : 0;
    return this.#loads.run(
      this.model,
      { quiet },
      () => this.#readPage(clientId, page),
      (reply) => {
        this.notePageIndex = page;
        const notes = reply.customerRemarkResponseList ?? [];
        this.clientNotes = loadMore
          ? appendFurtherPage(this.clientNotes, notes, (note) => note.id)
          : [...notes];
        if (notify) this.model.notifyListeners();
      },
    );
  }

  #readPage(clientId: Id | null, page: number): Promise<ClientNotesBeanEntity> {
    return readNotePage(clientId, page, this.model.headerOptions);
  }

  /** Saves a note of a text and up to three picture keys; completes with the reply map. */
  async addClientNote(clientId: Id | null, content: string, imageList: readonly string[]) {
    this.model.setViewState(ViewState.Busy);
    try {
      return await HttpClient.getInstance().postAsync<PlainJsonObject>('saveStoreCustomerRemark', {
        data: { content, imageList: [...imageList], customerId: clientId },
        options: this.model.headerOptions,
      });
    } finally {
      idle(this.model);
    }
  }

  /** Deletes a note by its id (the server has it as a GET); completes with the reply map. */
  async deleteClientNote(noteId: Id | null): Promise<PlainJsonObject> {
    return HttpClient.getInstance().getAsync<PlainJsonObject>(
      pathWithId('logicDeleteStoreCustomerRemark', noteId),
      { options: this.model.headerOptions },
    );
  }
}

/** The view model of the archive's notes page. */
export class ClientNotesModel extends KViewModel {
  readonly notes = new ClientNotes(this);
}
