import { createNavigationContainerRef } from '@react-navigation/native';

// Reference of the one navigation container, for code outside any screen.
export const navigationRef = createNavigationContainerRef<any>();
