// The one store instance of the app. The first request starts loading it; later requests share that
// load. A failed load is forgotten, so the next request tries again instead of failing for good.
import type { PreferenceStore } from "./preference-store";

export class SharedPreferenceStore {
  private loading: Promise<PreferenceStore> | null = null;

  constructor(private readonly load: () => Promise<PreferenceStore>) {}

  getInstance(): Promise<PreferenceStore> {
    if (this.loading === null) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }
}
