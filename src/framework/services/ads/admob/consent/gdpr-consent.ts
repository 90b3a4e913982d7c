/** The fallback when the consent service has no form to offer: it asks nothing and answers false. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  requestConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
