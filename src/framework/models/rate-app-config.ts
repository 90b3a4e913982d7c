/**
 * Settings of the rate-app prompt, in the generator's field order. Only their kinds
 * are fixed; this build's values switch the prompt off.
 */
export class RateAppConfig {
  constructor(
    readonly field1: boolean,
    readonly field2: boolean,
    readonly field3: number,
    readonly field4: number,
    readonly field5: string,
    readonly field6: string,
  ) {}
}
