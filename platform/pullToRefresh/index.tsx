import { RefreshControl as PhoneRefreshControl } from 'react-native';
import type { PullToRefresh } from './types';

export const RefreshControl: PullToRefresh = PhoneRefreshControl;
