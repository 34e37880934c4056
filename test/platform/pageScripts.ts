import purify from 'dompurify/purify.min.js';
import type { PageScripts } from '../../platform/pageScripts/types';

// Tests read the pages as a phone's view is given them.
export const pageScripts: PageScripts = { purify: () => purify };
