// Test fixture: the app's repository, counting the requests for the list of languages.
import { AppLanguageRepository } from "./app-language-repository";

export class CountingLanguageRepository extends AppLanguageRepository {
  languageListRequests = 0;

  override availableLanguages() {
    this.languageListRequests++;
    return super.availableLanguages();
  }
}
