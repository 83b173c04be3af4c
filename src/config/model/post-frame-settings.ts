// Checked for presence after every screen's first frame; nothing reads its fields.

export class PostFrameSettings {
  constructor(
    readonly enabled: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    readonly applicationId: string,
    readonly text: string,
  ) {}
}
