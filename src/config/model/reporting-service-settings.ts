export class ReportingServiceSettings {
  constructor(
    /** Scheme and host, no path and no trailing "/". */
    readonly baseUrl: string,
    readonly appKey: string,
    /** HMAC-SHA1 key of the impression reports; it ships in the bundle, so it is no secret. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}
