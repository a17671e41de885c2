// Shared test set-up that needs the test framework.
import { configure } from '@testing-library/react-native';
import { forgetUnknownWrites } from '../../src/utils/uncertainWrite';

// Answers cross real HTTP; on a busy machine they can take longer than the
// library's one-second default, which made waits fail without a fault.
configure({ asyncUtilTimeout: 5000 });

// Each test signs in anew: nothing a write of an earlier test left unknown,
// nor the ids it was given, may settle the next one's writes.
afterEach(() => forgetUnknownWrites());
