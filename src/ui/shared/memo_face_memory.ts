import { RecentAddressSet } from './recent_address_set';

// Photo addresses that loaded well in this process. A face seen once shows at once on the next
// screen; the pixels themselves stay in the image loader's own bounded cache.
const MEMORY_LIMIT = 300;

export const memoFaceMemory = new RecentAddressSet(MEMORY_LIMIT);
