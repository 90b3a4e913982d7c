/**
 * Other applications on the device: the browser, mail, phone, messages and the
 * app store. On Android builds a native plugin serves this interface.
 */
export interface ExternalOpener {
  /** Whether any application can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address to that application (never an in-app browser); answers false when the system refused it. */
  open(address: string): Promise<boolean>;
}
