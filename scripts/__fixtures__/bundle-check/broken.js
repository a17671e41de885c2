// An entry whose import names a file that does not exist.
import { nothing } from './not-there';

export default nothing;
