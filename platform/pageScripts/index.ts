import purify from 'dompurify/purify.min.js';
import type { PageScripts } from './types';

// A phone's view is given each page as its text, so the scripts come with the bundle.
export const pageScripts: PageScripts = { purify: () => purify };
