import { markupLibraries } from '../../platform/htmlSanitizer/markupLibraries';
import type { HtmlSanitizer } from '../../platform/htmlSanitizer/types';

// Node has no DOM: tests clean as the phone does (the browser's own is tested in a DOM of its own).
export const htmlSanitizer: HtmlSanitizer = markupLibraries;
