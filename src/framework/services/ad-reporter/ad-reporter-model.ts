/** Settings of the ad reporter. The signing key is a secret of the build settings: never log it. */
export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
