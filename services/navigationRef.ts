import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();
