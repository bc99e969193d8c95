/** Facts of the hosting page. */
export interface IPage {
  userAgent(): string;
  /** full address of the page */
  href(): string;
  /** query parameter of the page address, null when absent */
  query(name: string): string | null;
  /** the parent page's window when framed and reachable, else null */
  parentWindow(): unknown;
  documentDomain(): string;
  /** a global of the page's window (e.g. a function a page script defined), undefined when absent */
  windowGlobal(name: string): unknown;
  setWindowGlobal(name: string, value: unknown): void;
  /** open an address in the system browser / a new tab */
  openUrl(url: string): void;
}
