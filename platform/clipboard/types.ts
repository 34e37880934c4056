/**
 * The shape the phone and browser clipboards share; copying is asynchronous.
 */
export interface SystemClipboard {
  copy(text: string): Promise<void>;
}
