// Shared test set-up that needs the test framework.
// First, so that it ends each test before the library's clean-up does.
import './unmountAtEnd';
import { configure } from '@testing-library/react-native';
import { forgetUnknownWrites } from '../../src/utils/uncertainWrite';

// The one time budget of every wait in the tests: the library's waits take
// it as their default, and the kit's and the tests' own waits read it from
// there (`budget()` in actWaits.ts). Answers cross real HTTP, and on a loaded
// machine a reload or a chain of writes can take several seconds.
configure({ asyncUtilTimeout: 15000 });

// Each test signs in anew: nothing a write of an earlier test left unknown,
// nor the ids it was given, may settle the next one's writes.
afterEach(() => forgetUnknownWrites());
