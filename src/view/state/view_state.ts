/** Whether a load the page must wait for is running. */
export enum ViewState {
  Busy = 'Busy',
  Idle = 'Idle',
}

/** What the page can show after its last load. */
export enum DataState {
  Normal = 'Normal',
  Error = 'Error',
  Empty = 'Empty',
}
