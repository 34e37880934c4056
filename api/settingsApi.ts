import type { DefaultSettings } from './records';
import { endpoints } from '../services/endpoints';
import { restClient } from '../services/restClient';

// The service's default settings (the media address map), asked without a token.
export const getSettings = (): Promise<DefaultSettings> => restClient.getWithNoToken<DefaultSettings>(endpoints.SETTINGS);
