/**
 * @jest-environment jsdom
 */
import { describeCleaning } from '../../test/htmlCleaning';
import { htmlSanitizer } from './index.web';

// The same cases as the phone's, here with jsdom's DOM.
describeCleaning('in the browser', htmlSanitizer);
