import { makeAutoObservable } from 'mobx';
import { log } from '../../../base/log';

/** What the language page needs: the current language and the way to apply another. */
interface LanguageControllerDeps {
  currentLanguageCode(): string;
  applyLanguage(code: string): Promise<void>;
  closePage(): void;
}

/** The language page's choice: nothing changes until it is saved. */
export class LanguageController {
  /** The code of the row with the check mark. */
  selectedCode: string;

  constructor(private readonly deps: LanguageControllerDeps) {
    this.selectedCode = deps.currentLanguageCode();
    makeAutoObservable<LanguageController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Moves the check mark to a row. */
  select(code: string): void {
    this.selectedCode = code;
  }

  /** Applies the selected language (also when unchanged) and closes the page once it shows; a language that failed to load keeps the page open. */
  async save(): Promise<void> {
    try {
      await this.deps.applyLanguage(this.selectedCode);
    } catch (error) {
      log('[Language]', 'the language could not be applied:', error);
      return;
    }
    this.deps.closePage();
  }
}
