import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

// A list's pull on its top that asks for its rows again, given as the list's `refreshControl`.
export type PullToRefresh = ComponentType<RefreshControlProps>;
