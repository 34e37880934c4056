import { RefreshControl as PhoneRefreshControl } from 'react-native';
import type { PullToRefresh } from '../../platform/pullToRefresh/types';

// The phone's own control: tests pull by calling its `onRefresh`, as the list does.
export const RefreshControl: PullToRefresh = PhoneRefreshControl;
