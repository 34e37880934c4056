import { describeCleaning } from '../../test/htmlCleaning';
import { markupLibraries } from './markupLibraries';

describeCleaning('on the phone', markupLibraries);
