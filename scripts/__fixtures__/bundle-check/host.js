// An entry that takes in the stand-in host.
import { hostState } from '../../../host/hostState';

export default hostState;
