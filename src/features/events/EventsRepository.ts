import { rootSlot } from '../../core/state/RootObjects';

/** The events calendar's reads; stateless, one instance installed at the root. */
export class EventsRepository {}

export const eventsRepositorySlot = rootSlot('eventsRepository', () => new EventsRepository());
