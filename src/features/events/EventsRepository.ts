/** The events calendar's reads; stateless, one instance installed at the root. */
export class EventsRepository {}
