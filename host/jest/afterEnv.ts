// Shared test set-up that needs the test framework.
import { configure } from '@testing-library/react-native';

// Answers cross real HTTP; on a busy machine they can take longer than the
// library's one-second default, which made waits fail without a fault.
configure({ asyncUtilTimeout: 5000 });
