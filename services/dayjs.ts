import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// dayjs with its format parser: a text read with a format is read by that format, whichever module runs first.
// Modules that parse by format take dayjs from here; in the browser a module runs only once first used, so a
// parser installed by another module might not be in place yet.
dayjs.extend(customParseFormat);

export default dayjs;
