/**
 * Carries a user id and a DSN exactly as passed, checking neither.
 */
export class CrashReportSettings {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}
