/**
 * Keeping the screen up is not waited for, while hiding it can be awaited.
 */
export interface NativeSplash {
  keepVisible(): void;
  hide(): Promise<void>;
}
