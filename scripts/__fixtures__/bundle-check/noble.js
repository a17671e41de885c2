// An entry that takes the hashing library's random source in.
import { randomBytes } from '@noble/hashes/utils';

export default randomBytes;
