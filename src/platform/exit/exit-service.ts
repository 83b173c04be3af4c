// Leaving the app, as the back button on the first screen or a gate's refusal does on a phone.

export interface ExitService {
  exitApp(): void;
}
