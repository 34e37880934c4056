export interface Links {
  open(url: string): Promise<void>;
}
