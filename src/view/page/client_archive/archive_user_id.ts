import { useEffect, useState } from 'react';
import { EventBus, EventBusNames } from '../../../utils/event_bus';
import type { Id } from '../../../viewmodel/client_archive/archive_loads';
import { idArgument } from '../../utils/route_arguments';

/**
 * The archived client's user id as the overview last published it; none until then. The listener is this
 * page's own and goes with it.
 */
export function useArchiveUserId(): Id | null {
  const [userId, setUserId] = useState<Id | null>(null);
  useEffect(() => {
    const bus = new EventBus();
    const listener = (value: unknown) => setUserId(idArgument(value));
    bus.on(EventBusNames.clientArchivesUserId, listener, true);
    return () => bus.off(EventBusNames.clientArchivesUserId, listener);
  }, []);
  return userId;
}
