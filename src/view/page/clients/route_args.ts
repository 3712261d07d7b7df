import type { Id } from '../../../viewmodel/clients/client_model';

/** Whether two ids name the same thing; none matches nothing. */
export const sameId = (a: Id | null, b: Id | null) => a !== null && b !== null && String(a) === String(b);
