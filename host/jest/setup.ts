import { installHost } from '../install';

installHost();
