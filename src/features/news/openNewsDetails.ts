import { singleFlight } from '../../core/async/singleFlight';
import { pushRoute } from '../../core/navigation';

/** Opens one post's page; a second tap while it is being opened or open does nothing. */
export const openNewsDetails = singleFlight((postId: string) => pushRoute('/news-details', postId));
