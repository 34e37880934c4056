/*
 * The phone cleans and parses with the markup libraries.
 */
import { markupLibraries } from './markupLibraries';
import type { HtmlSanitizer } from './types';

export const htmlSanitizer: HtmlSanitizer = markupLibraries;
