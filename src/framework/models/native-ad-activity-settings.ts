/** The native ad networks allowed for an activity's native ad cards. */
export class NativeAdActivitySettings {
  constructor(readonly adTypes: readonly string[]) {}
}
